/*
 * Signs a customer or a partner in and then replaces the whole navigation stack with the main
 * shell. A submit goes through the lock check, the busy check, form reading, the server call and
 * the judging of its reply; only a success goes on to save the credentials, send a waiting guest
 * request and navigate. The attempt counter, the in-flight flag and the request-sent flag sit in
 * refs, so a running login sees their current values and not those of the render that started it.
 * After each wait the login checks that the page is still mounted before it touches anything more.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHAT_LINK_PREFIX, SUPPORT_PHONE } from '../config';
import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import { phoneTries } from '../models/phone';
import type { JsonRecord } from '../models/records';
import type { RootStackParams } from '../navigation';
import { saveCredentials, type ApiReply } from '../services/api_service';
import { session } from '../services/backend';
import { tr, useLang } from '../services/lang_service';
import { openExternal } from '../services/launcher';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import {
  BackButton,
  FieldLabel,
  firstProblem,
  GradientButton,
  InputField,
  LinkPress,
  sideAlign,
  useFormError,
} from '../widgets/form';
import { showMessage } from '../widgets/message_bar';
import { usePageOverlays } from '../widgets/page_overlays';
import { ForgotPasswordSheet } from './login_screen/forgot_password_sheet';
import { sendToPhones } from './login_screen/phone_tries';
import {
  failedAttempt,
  initialAttempts,
  isLocked,
  judgeLoginReply,
  lockMessage,
  loginRoleOf,
  readLoginInput,
  roleGradient,
  type AttemptState,
} from './login_screen/logic';
import {
  contactOfCustomer,
  handOffFailureText,
  sendPendingRequest,
} from './shared/pending_request';
import { leavePage, useHoldBack } from './shared/leave_page';

type Props = NativeStackScreenProps<RootStackParams, 'Login'>;

const defaultClock = (): number => Date.now();
/**
 * Module state shared by every login page. It is called afresh at each lock test, so a replaced
 * clock takes effect even on a page that is already mounted.
 */
let clock: () => number = defaultClock;

/** The lock is tested against this clock instead of waiting five minutes. */
export function setLoginClockForTesting(now: () => number): void {
  clock = now;
}

/**
 * The clock outlives a single page, so a test that replaced it has to put the real one back or
 * later tests would inherit it.
 */
export function resetLoginClockForTesting(): void {
  clock = defaultClock;
}

/** The one login page: a customer by phone, a partner by user name, with the attempt lock. */
export function LoginScreen({ navigation, route }: Props): React.JSX.Element {
  const lang = useLang();
  const dir = lang.direction;
  const insets = useSafeAreaInsets();
  // Any route role other than 'customer' becomes 'partner', so from here on there are just two
  // cases to handle.
  const role = loginRoleOf(route.params.role);
  const pending = route.params.pending;
  const isCustomer = role === 'customer';
  const colors = roleGradient(role);
  const accent = colors[0];

  const [phone, setPhone] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The form is read again on every render, so a missing-field message follows the typing: it goes
  // once the named field is filled. The submit reads the form once more for itself.
  const entered = readLoginInput(role, { phone, username, password });
  const error = useFormError(firstProblem(entered.kind === 'invalid' ? entered.error : null));
  // Read and written inside one login, so kept out of render state; it is still this page's own.
  const attempts = useRef<AttemptState>(initialAttempts);
  // The guard against double submits must be a ref: two taps handled before the next render would
  // both still see the state `busy` as false. The state only drives what is drawn.
  const busyNow = useRef(false);
  // Becomes true just before the guest request is sent and is not set back while the page lives,
  // so one page sends that request at most once.
  const pendingSent = useRef(false);
  const mounted = useMounted();
  // The page's sheets close when it goes (a reset sheet must not stay over the shell).
  const { showSheet } = usePageOverlays();
  // Handed over as a function so that the flag is read when the question is asked; a plain value
  // would stay as it was at render.
  useHoldBack(navigation, () => busyNow.current);

  // No timer ends the lock; the stored end time is compared with the clock at each submit. At the
  // exact end time the page is open again, because the test is a strict "less than".
  const _isLocked = (): boolean => isLocked(attempts.current, clock());
  const _lockMessage = (): string => lockMessage(attempts.current, clock());

  // Closing is left to the sheet itself, through the `close` it receives; the login page keeps no
  // open or closed state for it.
  const _showPendingSheet = (): void => {
    showSheet((close) => <_PendingSheet onClose={close} />, { testID: 'pending-sheet' });
  };

  const _showForgotPassword = (): void => {
    // While a login is in flight the page's links do nothing.
    if (busyNow.current) return;
    showSheet(
      (close) => <ForgotPasswordSheet colors={colors} isCustomer={isCustomer} onClose={close} />,
      { testID: 'forgot-sheet', handle: false, scroll: true },
    );
  };

  // Runs one login from the check of the lock to the change of page. It is reached from the button
  // and from the keyboard's submit key, so the guards sit in here and not on the button.
  const _doLogin = async (): Promise<void> => {
    // A submit during the lock only renews the message with the seconds left. It makes no call and
    // adds no failure, so tapping on does not lengthen the lock.
    if (_isLocked()) {
      error.fail(_lockMessage());
      return;
    }
    // This return has to stay outside the `try`: otherwise the `finally` of the ignored second tap
    // would clear the flag while the first login is still running.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    error.clear();
    try {
      const input = readLoginInput(role, { phone, username, password });
      if (input.kind === 'invalid') {
        // `refuse` is for a problem in the form, whose message disappears as the field is filled;
        // `fail`, used for replies and the lock, leaves its text in place while the user retypes.
        error.refuse(input.error);
        return;
      }
      // A phone typed in Arabic digits goes out in Western ones, and once more as typed when the
      // server refuses that: older accounts are held under the digits as typed.
      let identifier: string;
      let reply: ApiReply;
      if (input.kind === 'customer') {
        // The tries are built from the raw text and not from `input.phone`, which already has
        // Western digits. For ٠٩٣٣٠٠٠١١١ the first call carries 0933000111 and, if that is
        // refused, the second carries the digits as typed.
        const sent = await sendToPhones(phoneTries(phone), (p) =>
          session.customerLogin({ phone: p, password: input.password }),
        );
        // The phone that belongs to the returned reply, so the credentials saved below hold the
        // spelling the server accepted.
        identifier = sent.phone;
        reply = sent.reply;
      } else {
        identifier = input.username;
        reply = await session.partnerLogin({ username: input.username, password: input.password });
      }
      // If the page went away during the call, the reply is dropped whole: nothing is counted,
      // saved or opened.
      if (!mounted.current) return;
      const outcome = judgeLoginReply(role, reply);
      // A partner whose account is still under review leaves before the counter is touched, so
      // four earlier failures stay four.
      if (outcome.kind === 'pending') {
        _showPendingSheet();
        return;
      }
      if (outcome.kind === 'failure') {
        // Both tries of a phone have come down to one reply by now, so they cost one attempt. With
        // four failures stored, this one makes five and sets the lock to the current time plus
        // 300,000 ms.
        const next = failedAttempt(attempts.current, outcome.msg, clock());
        attempts.current = next.state;
        error.fail(next.error);
        return;
      }
      // A success clears the count and also a lock time that has already passed, which
      // `failedAttempt` would otherwise carry along.
      attempts.current = initialAttempts;
      // Saved only now that the record is known good: a login that failed leaves nothing behind.
      await saveCredentials(role, identifier, input.password);
      // When the page is left during saving, the credentials are already stored, but the guest
      // request is not sent and no page is opened.
      if (!mounted.current) return;
      const record: JsonRecord = outcome.record;
      let handOffFailure: string | null = null;
      if (isCustomer && pending && !pendingSent.current) {
        // Set before the wait, not after it: if sending throws, the page stays open and a second
        // login must not post the same request again.
        pendingSent.current = true;
        const sent = await sendPendingRequest(pending, contactOfCustomer(record), {
          sendEmptyCustomerId: true,
        });
        if (!mounted.current) return;
        // A refused request does not undo the login. Its text is kept until the shell is open, and
        // null means there is nothing to tell.
        handOffFailure = handOffFailureText(sent);
      }
      // The shell becomes the only page: Back cannot lead into the wizard to send it again.
      navigation.reset({
        index: 0,
        routes: [
          {
            name: 'Main',
            params: {
              role,
              customer: isCustomer ? record : null,
              partner: isCustomer ? null : record,
            },
          },
        ],
      });
      // Comes after the reset so that the message appears over the shell and not on the page being
      // removed.
      if (handOffFailure !== null) showMessage(handOffFailure, 'error');
    } catch {
      // An unexpected error ends the attempt; the page stays as it was.
    } finally {
      // Runs after the early returns as well, so no path leaves the page stuck as busy. The ref is
      // always cleared, the state only while there is a page to draw.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Swaps this page for the registration page of the role, so Back from there does not return
  // here. A partner goes to the join wizard, which gets no guest request.
  const _openRegister = (): void => {
    if (busyNow.current) return;
    // A request that went out with a login is not handed on again.
    if (isCustomer)
      navigation.replace('Register', { role, pending: pendingSent.current ? undefined : pending });
    else navigation.replace('PartnerJoin');
  };

  // Held back while a login runs, since leaving then would drop its reply. Otherwise `leavePage`
  // goes to the page beneath or, with none, to the welcome page.
  const _back = (): void => {
    if (!busyNow.current) leavePage(navigation);
  };

  const align = sideAlign(dir);
  return (
    <View testID="login_screen" style={[styles.root, { direction: dir }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.headerRow}>
          <BackButton
            testID="login-back"
            direction={dir}
            disabled={busy}
            onPress={_back}
            color={AppColors.white}
            style={styles.back}
          />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{isCustomer ? S.badgeCustomer : S.badgePartner}</Text>
          </View>
        </View>
        <View style={styles.lockCircle}>
          <Text style={styles.lockEmoji}>🔐</Text>
        </View>
        <Text style={styles.title}>{S.loginWelcome}</Text>
        <Text style={styles.subtitle}>{isCustomer ? S.loginSubCustomer : S.loginSubPartner}</Text>
      </LinearGradient>

      <ScrollView
        style={styles.card}
        contentContainerStyle={[styles.cardContent, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {error.text !== '' ? (
          <View style={styles.errorBox}>
            <Text
              testID="login-error"
              style={[styles.errorText, { writingDirection: dir, textAlign: align }]}
            >
              {error.text}
            </Text>
          </View>
        ) : null}

        {isCustomer ? (
          <>
            <FieldLabel text={S.phoneLabel} />
            <InputField
              testID="login-phone"
              value={phone}
              onChangeText={setPhone}
              placeholder="09xxxxxxxx"
              accessibilityLabel={S.phoneLabel}
              keyboardType="phone-pad"
              inputDirection="ltr"
              maxLength={15}
            />
          </>
        ) : (
          <>
            <FieldLabel text={S.usernameLabel} />
            <InputField
              testID="login-username"
              value={username}
              onChangeText={setUsername}
              placeholder={S.usernamePlaceholder}
              accessibilityLabel={S.usernameLabel}
              maxLength={80}
              autoCapitalize="none"
            />
          </>
        )}
        <View style={styles.gap} />
        <FieldLabel text={S.passwordLabel} />
        <InputField
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          accessibilityLabel={S.passwordLabel}
          secure
          direction="ltr"
          maxLength={128}
          textContentType="password"
          onSubmitEditing={() => void _doLogin()}
        />

        <LinkPress testID="login-forgot" onPress={_showForgotPassword} style={styles.forgotRow}>
          <Text style={[styles.link, { color: accent }]}>{S.forgotPassword}</Text>
        </LinkPress>

        <GradientButton
          testID="login-submit"
          label={S.loginBtn}
          busy={busy}
          colors={colors}
          onPress={() => void _doLogin()}
        />

        <View style={styles.orRow}>
          <View style={styles.orLine} />
          <Text style={styles.orText}>{tr('أو', 'or')}</Text>
          <View style={styles.orLine} />
        </View>

        <LinkPress testID="login-register" onPress={_openRegister} style={styles.registerRow}>
          <Text style={styles.registerText}>
            {isCustomer ? S.noAccountCustomer : S.newPartner}
            <Text style={[styles.link, { color: accent }]}>
              {isCustomer ? S.registerNow : S.sendJoinRequest}
            </Text>
          </Text>
        </LinkPress>
      </ScrollView>
    </View>
  );
}

/** The partner's "under review" sheet; the login page stays underneath. */
function _PendingSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Only the lower button calls `onClose`; the chat button opens the link and leaves the sheet as
  // it is, so the user still finds it on returning.
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetEmoji}>⏳</Text>
      <Text style={styles.sheetTitle}>{S.pendingTitle}</Text>
      <Text style={styles.sheetBody}>{S.pendingBody}</Text>
      <GradientButton
        testID="pending-whatsapp"
        label={`💬 ${S.pendingWhatsApp}`}
        colors={[AppColors.green, '#22C55E']}
        onPress={() => void openExternal(CHAT_LINK_PREFIX + SUPPORT_PHONE)}
      />
      <Pressable
        testID="pending-wait"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.sheetWait}
      >
        <Text style={styles.sheetWaitText}>{S.pendingWait}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card's top margin of -20 slides its rounded corners over the header. The header's bottom
 * padding of 36 makes room for that and leaves 16 clear below the subtitle, so change the two
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  header: { paddingHorizontal: 20, paddingBottom: 36, alignItems: 'center' },
  headerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  lockCircle: {
    marginTop: 14,
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockEmoji: { fontSize: 30 },
  title: { marginTop: 10, fontFamily: cairo('extrabold'), fontSize: 24, color: AppColors.white },
  subtitle: { fontFamily: cairo(), fontSize: 14, color: 'rgba(255,255,255,0.85)' },
  card: {
    flex: 1,
    marginTop: -20,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  cardContent: { padding: 22 },
  errorBox: {
    backgroundColor: AppColors.redLo,
    borderColor: 'rgba(239, 68, 68, 0.3)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  errorText: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.red },
  gap: { height: 14 },
  forgotRow: { alignSelf: 'flex-end', paddingVertical: 10 },
  link: { fontFamily: cairo('bold'), fontSize: 13, textDecorationLine: 'underline' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 10 },
  orLine: { flex: 1, height: 1, backgroundColor: '#E2E8F0' },
  orText: { fontFamily: cairo(), fontSize: 13, color: '#94A3B8' },
  registerRow: { alignItems: 'center', paddingVertical: 6 },
  registerText: { fontFamily: cairo(), fontSize: 14, color: AppColors.slate, textAlign: 'center' },
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8, alignItems: 'stretch' },
  sheetEmoji: { fontSize: 48, textAlign: 'center' },
  sheetTitle: {
    fontFamily: cairo('extrabold'),
    fontSize: 20,
    color: AppColors.navy,
    textAlign: 'center',
    marginTop: 8,
  },
  sheetBody: {
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.slate,
    textAlign: 'center',
    marginVertical: 14,
    lineHeight: 22,
  },
  sheetWait: { alignItems: 'center', paddingVertical: 14 },
  sheetWaitText: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.slate },
});
