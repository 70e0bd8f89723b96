/*
 * Renders the account part of a profile screen: a folding block of contact rows and actions, a
 * form for editing name, phone and e-mail, and a dialog that confirms a deletion. The block sends
 * nothing and just calls the handlers it is given. The form checks its texts, reads the saved
 * sign-in, sends the change for the role, then brings the device's own records in line before it
 * closes and starts a reload. The dialog leaves the sending to its caller and interprets the
 * answer. Both pair a ref that blocks a second run at once with a state that drives the display,
 * and test for being mounted after the wait.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { account } from '../../services/backend';
import { LangService, tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { useHoldDialog } from '../../widgets/app_dialog';
import {
  fieldFocusStyles,
  FieldLabel,
  firstProblem,
  GradientButton,
  Icon,
  SecondaryButton,
  useFormError,
  useTextFieldProps,
} from '../../widgets/form';
import {
  checkProfileEdit,
  deleteFailure,
  editFailure,
  isOk,
  PHONE_MAX_LENGTH,
  prefill,
} from './account_logic';
import { keepProfileInStep, savedSignIn } from './credentials';
import type { ProfileFacts } from './logic';
import {
  Divider,
  EmojiTile,
  ErrorBox,
  FoldSection,
  forwardChevron,
  GREY,
  Handle,
  LIGHT,
  look,
  startText,
  tintOf,
} from './look';

/** A light tile with the emoji, then the label above the value. */
export function _InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Lands on the value's own text and not on the row, so a test can read the value straight from
   * it.
   */
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <EmojiTile emoji={icon} tint={LIGHT} size={36} />
      <View style={look.grow}>
        <Text style={[look.small, startText()]}>{label}</Text>
        <Text testID={testID} style={[styles.value, startText()]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The whole row is the press target, so the test id sits on the Pressable here. `color` paints the
 * lower text and `tint` the tile behind the emoji; the chevron stays grey.
 */
function _ActionRow({
  icon,
  tint,
  label,
  text,
  color,
  onPress,
  testID,
}: {
  icon: string;
  tint: string;
  label: string;
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <EmojiTile emoji={icon} tint={tint} size={36} />
      <View style={look.grow}>
        <Text style={[look.small, startText()]}>{label}</Text>
        <Text style={[styles.value, { color }, startText()]}>{text}</Text>
      </View>
      <Icon name={forwardChevron()} size={18} color={GREY} />
    </Pressable>
  );
}

/** Phone, e-mail and city, and the three ways to change the account. */
export function _AccountSection({
  facts,
  color,
  open,
  onToggle,
  onEdit,
  onChangePassword,
  onDelete,
}: {
  facts: ProfileFacts;
  color: string;
  open: boolean;
  onToggle: () => void;
  onEdit: () => void;
  onChangePassword: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  // A missing e-mail already arrives as a dash; the test for an empty string covers a record that
  // holds the key with an empty text. A city row needs a partner with a city, and the deletion row
  // is for customers. Each optional row brings its own divider along, so leaving one out doesn't
  // leave two dividers in a row.
  return (
    <FoldSection
      testID="profile-account"
      emoji="👤"
      tint={tintOf(color)}
      title={tr('الحساب', 'Account')}
      titleColor={color}
      subtitle={tr('الهاتف، البريد، الأمان', 'Phone, Email, Security')}
      open={open}
      onToggle={onToggle}
    >
      <_InfoRow testID="account-phone" icon="📞" label={S.profilePhone} value={facts.phone} />
      <Divider inset={48} />
      <_InfoRow
        testID="account-email"
        icon="📧"
        label={S.profileEmail}
        value={facts.email === '' ? '—' : facts.email}
      />
      {!facts.isCustomer && facts.city !== '' ? (
        <>
          <Divider inset={48} />
          <_InfoRow
            testID="account-city"
            icon="📍"
            label={tr('المدينة', 'City')}
            value={facts.city}
          />
        </>
      ) : null}
      <Divider inset={48} />
      <_ActionRow
        testID="account-edit"
        icon="✏️"
        tint={tintOf(color)}
        label={tr('تعديل البيانات', 'Edit Info')}
        text={tr('تغيير الاسم والهاتف والبريد', 'Change name, phone and email')}
        color={color}
        onPress={onEdit}
      />
      <Divider inset={48} />
      <_ActionRow
        testID="account-password"
        icon="🔒"
        tint={AppColors.redLo}
        label={tr('الأمان', 'Security')}
        text={tr('تغيير كلمة المرور', 'Change Password')}
        color={AppColors.red}
        onPress={onChangePassword}
      />
      {facts.isCustomer ? (
        <>
          <Divider inset={48} />
          <_ActionRow
            testID="account-delete"
            icon="🗑️"
            tint={AppColors.redLo}
            label={tr('خطر', 'Danger')}
            text={tr('حذف الحساب نهائياً', 'Delete Account Permanently')}
            color={AppColors.red}
            onPress={onDelete}
          />
        </>
      ) : null}
    </FoldSection>
  );
}

/**
 * A label above a single-line field; the text runs right to left, a phone number and an e-mail
 * address left to right.
 */
const _SheetField = function SheetField({
  label,
  value,
  onChangeText,
  keyboard,
  maxLength,
  onSubmit,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  keyboard: KeyboardTypeOptions;
  /**
   * Left undefined for no limit; the edit sheet sets it for a customer's phone.
   */
  maxLength?: number;
  /** Enter: what the sheet's save button does; the field keeps the focus. */
  onSubmit: () => void;
  testID: string;
}): React.JSX.Element {
  // right to left, but a phone number and an e-mail address write left to right (on the left)
  const field = useTextFieldProps({
    value,
    fixed: keyboard === 'default' ? undefined : 'ltr',
    around: 'rtl',
    submits: true,
  });
  // The order of the props matters: what `field.input` holds replaces a prop of the same name
  // above it, while `style` comes after the spread and so stays the one built here. Phone and
  // e-mail fields turn automatic capitals off, so an address isn't changed while it is typed.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        maxLength={maxLength}
        autoCapitalize={keyboard === 'default' ? undefined : 'none'}
        onSubmitEditing={onSubmit}
        {...field.input}
        style={[styles.input, ...field.textStyle, field.focused && fieldFocusStyles.box]}
      />
    </View>
  );
};

/** The edit sheet: name, phone and e-mail of the signed-in user. */
export const _EditProfileSheet = function EditProfileSheet({
  facts,
  color,
  color2,
  onClose,
  onReload,
}: {
  facts: ProfileFacts;
  color: string;
  color2: string;
  onClose: () => void;
  onReload: () => Promise<void>;
}): React.JSX.Element {
  const mounted = useMounted();
  // The initialisers run on the first render alone, so facts that change while the sheet is open
  // don't overwrite what the user has typed. A missing value comes in as a dash, which `prefill`
  // turns into an empty field, so the dash isn't sent back as an e-mail address.
  const [name, setName] = useState(() => prefill(facts.name));
  const [phone, setPhone] = useState(() => prefill(facts.phone));
  const [email, setEmail] = useState(() => prefill(facts.email));
  const [busy, setBusy] = useState(false);
  // A state change is seen only after the next render, so two quick Enter events could both find
  // `busy` false. The ref changes at once and stops the second one.
  const busyNow = useRef(false);
  const { isCustomer, id } = facts;
  // Checked anew on each render, so the error hook gets the first problem of the texts as they
  // stand now, or of null when they are fine. `refuse` takes the check's own error, `setError` a
  // finished text.
  const entered = checkProfileEdit({ name, phone, email }, isCustomer);
  const {
    text: error,
    refuse,
    fail: setError,
  } = useFormError(firstProblem(entered.ok ? null : entered.error));

  // Checks, sends, then updates the device's copy. A refused entry, a refusal by the server and a
  // failed call all leave the sheet open with its texts and an error.
  const save = async (): Promise<void> => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError('');
    const check = checkProfileEdit({ name, phone, email }, isCustomer);
    if (!check.ok) {
      // The lock was taken before the check, so this way out has to release it, or the corrected
      // entry could not be sent.
      busyNow.current = false;
      refuse(check.error);
      setBusy(false);
      return;
    }
    // The checked texts go out, not the raw ones: " 0944111222 " is sent as "0944111222". The same
    // object later updates the device's records, which therefore match what the server received.
    const edit = { name: check.name, phone: check.phone, email: check.email };
    // Has to come before the request. If another account signs in during the wait, the later
    // update can tell that the saved sign-in is no longer the one this change was sent under.
    const sentWith = await savedSignIn();
    let reply: unknown;
    try {
      // A partner's record keeps the person's name under `owner`, a customer's under `name`, so
      // the same edited text goes out under different keys.
      reply = isCustomer
        ? await account.customerUpdate({ id, ...edit })
        : await account.partnerProfileUpdate({
            id,
            owner: edit.name,
            phone: edit.phone,
            email: edit.email,
          });
    } catch {
      // A call that throws becomes a null reply and takes the same path through `isOk` and
      // `editFailure` as an answer from the server.
      reply = null;
    }
    busyNow.current = false;
    if (isOk(reply)) {
      // Kept also when the sheet has gone meanwhile; only what is shown waits for it.
      await keepProfileInStep(sentWith, isCustomer, id, edit);
      if (!mounted.current) return;
      // The sheet closes without waiting for the reload. `busy` stays set, so the save button
      // doesn't come back to life on the way out.
      onClose();
      void onReload();
      return;
    }
    if (!mounted.current) return;
    setError(editFailure(reply));
    setBusy(false);
  };

  // Shared by the save button and Enter in the three fields; `void` drops the promise, as the
  // handlers expect no result.
  const _saveNow = (): void => void save();
  const dir = LangService.instance.direction;
  // The phone limit is set for customers because their phone is also what they sign in with.
  // Cancel stays usable during a save: closing the sheet doesn't stop the request, and an accepted
  // change is still written to the device's records.
  return (
    <View testID="edit-profile" style={[styles.sheet, { direction: dir }]}>
      <Handle />
      <Text style={[styles.title, startText()]}>✏️ تعديل بياناتي</Text>
      {error !== '' ? <ErrorBox testID="edit-error" text={error} /> : null}
      <_SheetField
        testID="edit-name"
        onSubmit={_saveNow}
        label="الاسم الكامل"
        value={name}
        onChangeText={setName}
        keyboard="default"
      />
      <_SheetField
        testID="edit-phone"
        onSubmit={_saveNow}
        label="رقم الهاتف"
        value={phone}
        onChangeText={setPhone}
        keyboard="phone-pad"
        maxLength={isCustomer ? PHONE_MAX_LENGTH : undefined}
      />
      <_SheetField
        testID="edit-email"
        onSubmit={_saveNow}
        label="البريد الإلكتروني"
        value={email}
        onChangeText={setEmail}
        keyboard="email-address"
      />
      <View style={styles.buttons}>
        <View style={look.grow}>
          <GradientButton
            testID="edit-save"
            label="💾 حفظ"
            colors={[color, color2]}
            busy={busy}
            onPress={_saveNow}
          />
        </View>
        <View style={look.grow}>
          <SecondaryButton
            testID="edit-cancel"
            label={tr('إلغاء', 'Cancel')}
            color={GREY}
            onPress={onClose}
          />
        </View>
      </View>
    </View>
  );
};

/** The deletion's confirmation; the shell sends it and signs out once the server confirms. */
export const _DeleteAccountDialog = function DeleteAccountDialog({
  onClose,
  onDelete,
}: {
  onClose: () => void;
  /**
   * Resolves to the server's reply, which is judged here; a rejection counts as a failed deletion.
   */
  onDelete: () => Promise<unknown>;
}): React.JSX.Element {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyNow = useRef(false);
  // Escape and Back act as the cancel button, which waits for the deletion's answer.
  useHoldDialog(busy);

  const remove = async (): Promise<void> => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError('');
    // A rejected promise turns into a null reply, so a lost connection gets its text from
    // `deleteFailure` like a refusal does.
    const reply = await onDelete().catch(() => null);
    busyNow.current = false;
    // Signing out after a confirmed deletion may already have taken this dialog away; then there
    // is nothing left to close or to show.
    if (!mounted.current) return;
    if (isOk(reply)) {
      // `busy` is left set on success, so neither button can be pressed again while the dialog
      // goes.
      onClose();
      return;
    }
    setError(deleteFailure(reply));
    setBusy(false);
  };

  return (
    <View testID="delete-account">
      <View style={styles.center}>
        <EmojiTile emoji="⚠️" tint={AppColors.redLo} size={56} />
      </View>
      <Text style={[styles.title, styles.centerText]}>{S.profileDeleteTitle}</Text>
      <Text style={[styles.note, styles.centerText]}>
        سيتم حذف حسابك وجميع بياناتك بشكل نهائي ولا يمكن التراجع عن هذا الإجراء.
      </Text>
      {error !== '' ? <ErrorBox testID="delete-error" text={error} /> : null}
      <View style={styles.buttons}>
        <View style={look.grow}>
          {/* A deletion once sent cannot be called back: nothing to cancel while it runs. */}
          <SecondaryButton
            testID="delete-cancel"
            label="إلغاء"
            color={GREY}
            disabled={busy}
            onPress={onClose}
          />
        </View>
        <Pressable
          testID="delete-confirm"
          accessibilityRole="button"
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void remove()}
          style={[look.grow, styles.deleteBtn]}
        >
          {busy ? (
            <ActivityIndicator testID="delete-confirm-busy" color={AppColors.white} />
          ) : (
            <Text style={styles.deleteText}>{S.profileDeleteBtn}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The info and action rows share `row`: the tile of 36 and the gap of 12 add up to 48, the inset
 * given to the dividers, so these numbers change together. The delete button's minimum height
 * keeps it from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  value: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  sheet: { paddingHorizontal: 20, paddingBottom: 12 },
  title: { fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.navy, marginBottom: 14 },
  field: { marginBottom: 12 },
  input: {
    backgroundColor: LIGHT,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: cairo(),
    fontSize: 15,
    color: AppColors.navy,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  center: { alignItems: 'center', marginBottom: 10 },
  centerText: { textAlign: 'center' },
  note: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate, marginBottom: 14 },
  deleteBtn: {
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.white },
});
