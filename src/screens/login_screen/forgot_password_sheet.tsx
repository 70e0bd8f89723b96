/*
 * Asks the server to send a new password and then shows where it went, as two steps inside one
 * sheet. Step 1 reads the phone or email, sends it and shows a refusal in place; a good reply
 * stores the address and switches to step 2. Going back from step 2 keeps the typed text, so the
 * same request can be sent again. The login page's attempt counter is not involved: a refusal here
 * stays in the sheet's own error state.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { phoneTries } from '../../models/phone';
import { session } from '../../services/backend';
import { tr, useLang } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import {
  FieldLabel,
  firstProblem,
  GradientButton,
  InputField,
  LinkPress,
  sideAlign,
  useFormError,
} from '../../widgets/form';
import { judgeResetReply, readResetInput } from './forgot_password_logic';
import { sendToPhones } from './phone_tries';

export interface ForgotPasswordSheetProps {
  /** The role's accent first, then its second gradient colour. */
  colors: [string, string];
  /**
   * Decides what identifies the account: a phone for a customer, an email for a partner. The
   * server call, keyboard, icon, length limit and wording all follow from it.
   */
  isCustomer: boolean;
  /**
   * The sheet cannot close itself; both of its ways back to the login page end in this call.
   */
  onClose: () => void;
}

/** The two-step password reset: ask for the identifier, then say where the new password went. */
export function ForgotPasswordSheet({
  colors,
  isCustomer,
  onClose,
}: ForgotPasswordSheetProps): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  const accent = colors[0];
  const [text, setText] = useState('');
  // Picks which half of the sheet is drawn. Only a good reply leads to 2, and only the resend link
  // leads back to 1.
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  // Read on each render, so the message about an empty field goes as soon as something other than
  // blanks is typed.
  const entered = readResetInput(isCustomer, text);
  const error = useFormError(firstProblem('error' in entered ? entered.error : null));
  const message = error.text;
  // Empty is a valid result: the reply was good but named no address, and step 2 then speaks of
  // the registered email in general.
  const [sentTo, setSentTo] = useState('');
  // Tested in place of the state `busy`, which a second tap could still see as false before the
  // next render.
  const busyNow = useRef(false);
  const mounted = useMounted();

  // Sends one reset request and turns its reply into either step 2 or an error in step 1. The
  // button and the keyboard's submit key both end here.
  const _sendResetEmail = async (): Promise<void> => {
    if (busyNow.current) return;
    const input = readResetInput(isCustomer, text);
    if ('error' in input) {
      // Returns before the flag is set and before any call, so a field of blanks costs no request.
      error.refuse(input.error);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    error.clear();
    try {
      // As at sign-in: a phone the app converted is tried once more as typed.
      const reply = isCustomer
        ? (
            await sendToPhones(phoneTries(text), (phone) =>
              session.customerForgotPassword({ phone }),
            )
          ).reply
        : await session.partnerForgotPassword({ email: input.identifier });
      // A sheet closed during the call takes no more state changes; the request itself has gone
      // out all the same.
      if (!mounted.current) return;
      const result = judgeResetReply(reply);
      // The result holds either `sentTo` or `error`. The key is tested, not its value, because an
      // empty `sentTo` still counts as success.
      if ('sentTo' in result) {
        setSentTo(result.sentTo);
        setStep(2);
      } else error.fail(result.error);
    } catch {
      // Anything thrown on the way, whatever its cause, is told to the user as a server that could
      // not be reached.
      if (mounted.current) error.fail('تعذّر الاتصال بالخادم');
    } finally {
      // Reached on success, refusal and exception alike, so the button can be used again after
      // each of them.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const align = sideAlign(dir);
  const fieldLabel = isCustomer
    ? tr('رقم الهاتف', 'Phone Number')
    : tr('البريد الإلكتروني', 'Email');
  // Gives null without a message, so that no empty red box takes up room above the button.
  const _errorBox = (): React.JSX.Element | null =>
    message === '' ? null : (
      <View testID="forgot-error" style={styles.errorBox}>
        <Text style={[styles.errorText, { writingDirection: dir, textAlign: align }]}>
          {message}
        </Text>
      </View>
    );

  return (
    <View testID={`forgot-step-${step}`} style={[styles.root, { direction: dir }]}>
      <View style={styles.handle} />
      {step === 1 ? (
        <>
          <Text style={styles.title}>{S.forgotTitle}</Text>
          <Text style={styles.sub}>{isCustomer ? S.forgotSubCustomer : S.forgotSubPartner}</Text>
          <FieldLabel text={fieldLabel} />
          <InputField
            testID="forgot-field"
            value={text}
            onChangeText={setText}
            direction="ltr"
            icon={isCustomer ? 'phone' : 'email'}
            iconColor={accent}
            keyboardType={isCustomer ? 'phone-pad' : 'email-address'}
            placeholder={isCustomer ? '09xxxxxxxx' : 'name@example.com'}
            accessibilityLabel={fieldLabel}
            maxLength={isCustomer ? 15 : 100}
            autoCapitalize="none"
            onSubmitEditing={() => void _sendResetEmail()}
          />
          <View style={styles.gap} />
          {_errorBox()}
          <GradientButton
            testID="forgot-send"
            label={S.forgotSendBtn}
            busy={busy}
            colors={colors}
            onPress={() => void _sendResetEmail()}
          />
          <LinkPress testID="forgot-close" onPress={onClose} style={styles.linkRow}>
            <Text style={[styles.link, { color: accent }]}>
              {tr('العودة لتسجيل الدخول', 'Back to Login')}
            </Text>
          </LinkPress>
        </>
      ) : (
        <>
          <Text style={styles.bigEmoji}>📬</Text>
          <Text style={styles.title}>{S.forgotSentTitle}</Text>
          {/* Arabic in both languages, laid out as Arabic */}
          <View testID="forgot-sent" style={[styles.sentBox, { direction: 'rtl' }]}>
            <Text style={styles.sentText}>
              {'تم إرسال كلمة المرور الجديدة إلى:\n'}
              <Text style={styles.sentAddress}>
                {sentTo !== '' ? sentTo : 'بريدك الإلكتروني المسجّل'}
              </Text>
              {'\nادخل كلمة المرور الجديدة من البريد لتسجيل الدخول.'}
              {'\nتحقق من مجلد الرسائل غير المرغوب فيها إذا لم تجدها.'}
            </Text>
          </View>
          <GradientButton
            testID="forgot-done"
            label={S.forgotBackToLogin}
            colors={colors}
            onPress={onClose}
          />
          <LinkPress
            testID="forgot-resend"
            disabled={busy}
            onPress={() => {
              // Sends nothing itself: it leads back to step 1 with the field still filled, where
              // the user presses send again. The error is cleared first so that no earlier message
              // greets them there.
              if (busyNow.current) return;
              error.clear();
              setStep(1);
            }}
            style={styles.linkRow}
          >
            <Text style={[styles.link, { color: accent }]}>{S.forgotResend}</Text>
          </LinkPress>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, paddingBottom: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 16,
    backgroundColor: '#CBD5E1',
  },
  title: {
    fontFamily: cairo('extrabold'),
    fontSize: 20,
    color: AppColors.navy,
    textAlign: 'center',
    marginBottom: 6,
  },
  sub: {
    fontFamily: cairo(),
    fontSize: 13,
    color: AppColors.slate,
    textAlign: 'center',
    marginBottom: 18,
    lineHeight: 20,
  },
  gap: { height: 12 },
  errorBox: {
    backgroundColor: AppColors.redLo,
    borderRightWidth: 4,
    borderRightColor: AppColors.red,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  errorText: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.red },
  linkRow: { alignItems: 'center', paddingVertical: 14 },
  link: { fontFamily: cairo('bold'), fontSize: 13, textDecorationLine: 'underline' },
  bigEmoji: { fontSize: 56, textAlign: 'center', marginBottom: 8 },
  sentBox: {
    backgroundColor: AppColors.greenLo,
    borderRadius: 12,
    padding: 14,
    marginVertical: 14,
  },
  sentText: {
    fontFamily: cairo(),
    fontSize: 13,
    color: AppColors.green,
    textAlign: 'right',
    writingDirection: 'rtl',
    lineHeight: 22,
  },
  sentAddress: { fontFamily: cairo('bold') },
});
