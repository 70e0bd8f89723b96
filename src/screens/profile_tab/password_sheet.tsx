/*
 * Shows the form for changing a password and, once the server accepts, a success view in its
 * place. Submitting goes through a fixed order: the three texts are checked, the saved sign-in is
 * read, the change is sent for the role, and the saved sign-in takes the new password before the
 * view changes. A failure keeps the form and its texts and shows an error above the fields. A ref
 * keeps a second submit out while one runs, and nothing is shown once the sheet has gone.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { account } from '../../services/backend';
import { LangService, tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import {
  FieldLabel,
  firstProblem,
  GradientButton,
  InputField,
  useFormError,
} from '../../widgets/form';
import { isOk, passwordChangeRefusal, passwordFailure } from './account_logic';
import { keepPasswordInStep, savedSignIn } from './credentials';
import { ErrorBox, Handle, look } from './look';

export interface ChangePasswordSheetProps {
  color: string;
  color2: string;
  isCustomer: boolean;
  userId: string;
  onClose: () => void;
}

/**
 * A cap on typing for all three fields, not a check: the input takes no more than 128 characters,
 * so no error text is tied to it.
 */
const PASSWORD_MAX = 128;

/** The password change: the current password, the new one twice; then the success view. */
export const _ChangePasswordSheet = function ChangePasswordSheet({
  color,
  color2,
  isCustomer,
  userId,
  onClose,
}: ChangePasswordSheetProps): React.JSX.Element {
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag per field, so revealing one password leaves the other two hidden.
  const [_hideCurrent, setHideCurrent] = useState(true);
  const [_hideNew, setHideNew] = useState(true);
  const [_hideConfirm, setHideConfirm] = useState(true);
  const [_loading, setLoading] = useState(false);
  const [_done, setDone] = useState(false);
  // `_submit` uses this same value, so the texts it checked and the texts it sends come from one
  // render.
  const refusal = passwordChangeRefusal({ current, next, confirm });
  const { text: _error, refuse, fail: setError } = useFormError(firstProblem(refusal));
  const busy = useRef(false);
  const dir = LangService.instance.direction;

  const _submit = async (): Promise<void> => {
    if (busy.current) return;
    // Tested before the lock is taken, so a refused entry has no lock to release and can be
    // corrected and sent again.
    if (refusal) {
      refuse(refusal);
      return;
    }
    busy.current = true;
    setLoading(true);
    setError('');
    const role = isCustomer ? 'customer' : 'partner';
    // Empty stands for success further down. Any failing path has to put a text here, otherwise
    // the success view would appear.
    let error = '';
    try {
      // Read before sending, because the update compares it with what is saved when the reply
      // comes. If the read itself fails, the catch below reports it and no change is sent.
      const sentWith = await savedSignIn();
      const reply = await account.changePassword(role, {
        id: userId,
        oldPassword: current,
        newPassword: next,
      });
      if (isOk(reply)) {
        // Also when the sheet has gone: the next start must sign in with the new password.
        await keepPasswordInStep(sentWith, role, next);
      } else {
        error = passwordFailure(reply);
      }
    } catch {
      error = 'تعذّر الاتصال بالخادم';
    }
    busy.current = false;
    if (!mounted.current) return;
    // The success view depends on `_done` alone; a failed attempt leaves the three texts in place
    // for another try.
    if (error === '') setDone(true);
    else setError(error);
    setLoading(false);
  };

  const _submitNow = (): void => void _submit();

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would mount the input afresh and it would lose the focus
  // with every letter.
  const _passField = (
    text: string,
    setText: (t: string) => void,
    label: string,
    hidden: boolean,
    onToggle: () => void,
    testID: string,
  ): React.JSX.Element => (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <InputField
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        secure
        revealed={!hidden}
        onToggleReveal={onToggle}
        maxLength={PASSWORD_MAX}
        iconColor={color}
        onSubmitEditing={_submitNow}
      />
    </View>
  );

  // This early return has to stay below the hooks above, since React needs them to run in the same
  // order on each render.
  if (_done) {
    return (
      <View testID="password-done" style={[styles.body, { direction: dir }]}>
        <Handle />
        <Text style={styles.bigTick}>✅</Text>
        <Text style={[look.bold, styles.center]}>{S.profilePassChanged}</Text>
        <Text style={[look.small, styles.center, styles.gap]}>{S.profilePassActive}</Text>
        <GradientButton
          testID="password-close"
          label={tr('إغلاق', 'Close')}
          colors={[color, color2]}
          onPress={onClose}
        />
      </View>
    );
  }
  return (
    <View testID="password-sheet" style={[styles.body, { direction: dir }]}>
      <Handle />
      <Text style={[styles.title, { textAlign: dir === 'rtl' ? 'right' : 'left' }]}>
        🔒 تغيير كلمة المرور
      </Text>
      {_error !== '' ? <ErrorBox testID="password-error" text={_error} /> : null}
      {_passField(
        current,
        setCurrent,
        'كلمة المرور الحالية',
        _hideCurrent,
        () => setHideCurrent((h) => !h),
        'password-current',
      )}
      {_passField(
        next,
        setNext,
        'كلمة المرور الجديدة',
        _hideNew,
        () => setHideNew((h) => !h),
        'password-new',
      )}
      {_passField(
        confirm,
        setConfirm,
        'تأكيد كلمة المرور الجديدة',
        _hideConfirm,
        () => setHideConfirm((h) => !h),
        'password-confirm',
      )}
      <GradientButton
        testID="password-save"
        label="💾 حفظ كلمة المرور الجديدة"
        colors={[color, color2]}
        busy={_loading}
        onPress={_submitNow}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  body: { backgroundColor: AppColors.white, paddingHorizontal: 20, paddingBottom: 12 },
  title: { fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.navy, marginBottom: 14 },
  field: { marginBottom: 12 },
  bigTick: { fontSize: 48, textAlign: 'center', marginVertical: 8 },
  center: { textAlign: 'center' },
  gap: { marginBottom: 16 },
});
