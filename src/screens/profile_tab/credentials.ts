import { readText } from '../../models/records';
import {
  loadCredentials,
  saveCredentials,
  type SavedCredentials,
} from '../../services/api_service';
import { shellStore } from '../../state/shell_store';
import {
  credentialsAfterPasswordChange,
  credentialsAfterPhoneChange,
  editedRecord,
} from './account_logic';

// What the server accepted is also what the device keeps: the saved sign-in that the next start
// uses, and the shell's record that the tabs and the request form read.

async function save(next: SavedCredentials | null): Promise<void> {
  if (next) await saveCredentials(next.role, next.identifier, next.password);
}

/** After a password change: the saved sign-in of this role takes the new password. */
export async function keepPasswordInStep(role: string, newPassword: string): Promise<void> {
  await save(credentialsAfterPasswordChange(await loadCredentials(), role, newPassword));
}

/**
 * After a profile edit: the shell's record takes the new texts (only while the same user is
 * signed in), and a customer's saved sign-in follows the new phone.
 */
export async function keepProfileInStep(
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
  if (isCustomer) await save(credentialsAfterPhoneChange(await loadCredentials(), edit.phone));
}
