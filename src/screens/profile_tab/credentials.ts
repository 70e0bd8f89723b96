import { readText } from '../../models/records';
import {
  loadCredentials,
  updateSavedCredentials,
  type SavedCredentials,
} from '../../services/api_service';
import { shellStore } from '../../state/shell_store';
import {
  credentialsAfterPasswordChange,
  credentialsAfterPhoneChange,
  editedRecord,
} from './account_logic';

// What the server accepted is also what the device keeps: the saved sign-in that the next start
// uses, and the shell's record that the tabs and the request form read. A reply may only change
// the saved sign-in it was sent under: read it before sending.

/** The saved sign-in as a change goes out. */
export function savedSignIn(): Promise<SavedCredentials | null> {
  return loadCredentials();
}

/** After a password change: the saved sign-in of this role takes the new password. */
export function keepPasswordInStep(
  sentWith: SavedCredentials | null,
  role: string,
  newPassword: string,
): Promise<void> {
  return updateSavedCredentials((now) =>
    credentialsAfterPasswordChange(sentWith, now, role, newPassword),
  );
}

/**
 * After a profile edit: the shell's record takes the new texts (only while the same user is
 * signed in), and a customer's saved sign-in follows the new phone.
 */
export async function keepProfileInStep(
  sentWith: SavedCredentials | null,
  isCustomer: boolean,
  id: string,
  edit: { name: string; phone: string; email: string },
): Promise<void> {
  const st = shellStore.get();
  const record = isCustomer ? st.customer : st.partner;
  if (record && readText(record, 'id') === id) {
    const next = editedRecord(isCustomer, record, edit);
    shellStore.update(isCustomer ? { customer: next } : { partner: next });
  }
  if (isCustomer)
    await updateSavedCredentials((now) => credentialsAfterPhoneChange(sentWith, now, edit.phone));
}
