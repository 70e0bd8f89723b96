/*
 * Shows the sign-up form to customers and sends any other role to the partner wizard. What is
 * typed lives in component state, and one submit runs its network calls in sequence, ending on the
 * main screen, on the login screen or back on the form. Two refs steer that run: `busyNow` holds
 * off a second submit, leaving by back and the login link while it lasts, and `pendingSent` keeps
 * a guest's request from being posted twice. After each awaited step the run checks that the
 * screen is still mounted before it touches the page or moves on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEB_HOST } from '../config';
import { useMounted } from '../hooks';
import { textOf } from '../models/records';
import type { RootStackParams } from '../navigation';
import { saveCredentials } from '../services/api_service';
import { session } from '../services/backend';
import { LangService, tr, useLang } from '../services/lang_service';
import { openExternal } from '../services/launcher';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import {
  BackButton,
  ChoicePress,
  FieldLabel,
  firstProblem,
  GradientButton,
  InputField,
  LinkPress,
  sideAlign,
  useFormError,
  webPressKeys,
} from '../widgets/form';
import { showMessage } from '../widgets/message_bar';
import { judgeLoginReply, roleGradient } from './login_screen/logic';
import { leavePage, useHoldBack } from './shared/leave_page';
import { handOffFailureText, sendPendingRequest } from './shared/pending_request';
import {
  checkRegistration,
  HAND_OVER_MS,
  passStrength,
  REGISTERED_LOGIN_NOW,
  registrationFailure,
  STRENGTH_LOOK,
  TERMS_REQUIRED,
} from './register_screen/logic';

type Props = NativeStackScreenProps<RootStackParams, 'Register'>;

/** What screen readers call the terms box: the sentence beside it. */
const TERMS_SENTENCE = 'أوافق على الشروط والأحكام وسياسة الخصوصية الخاصة بـ TamsorGO';

/**
 * Taken once when the module loads. `ACCENT` has to stay above the style sheet at the end, which
 * reads it while being built.
 */
const COLORS = roleGradient('customer');
const ACCENT = COLORS[0];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Customer registration: checks on the device, the account, the guest's request, then login. */
export function RegisterScreen({ navigation, route }: Props): React.JSX.Element {
  // Stands before the early return because hooks must run in the same order on every render. The
  // form below reads `LangService.instance` directly and has no such call of its own, so it relies
  // on this component rendering again.
  useLang();
  const isCustomer = route.params.role === 'customer';
  // The replacement waits for the next frame, and the cleanup cancels it if the screen goes away
  // first. `replace` keeps this screen out of the history, so going back from the wizard does not
  // land here and redirect again.
  useEffect(() => {
    if (isCustomer) return;
    // Only customers register here; partners apply through the join wizard.
    const frame = requestAnimationFrame(() => navigation.replace('PartnerJoin'));
    return () => cancelAnimationFrame(frame);
  }, [isCustomer, navigation]);
  // Shown for the moment until the redirect takes over. The form is a component of its own so that
  // its state and hooks exist only for customers.
  if (!isCustomer) {
    return (
      <View testID="register_screen" style={styles.center}>
        <ActivityIndicator color={AppColors.blue} />
      </View>
    );
  }
  return <CustomerRegisterForm navigation={navigation} route={route} />;
}

/**
 * Holds the fields and the whole submit run. Checks are computed twice: on every render to feed
 * the error display, and again in `_doRegister` to decide what is sent.
 */
function CustomerRegisterForm({ navigation, route }: Props): React.JSX.Element {
  const lang = LangService.instance;
  const dir = lang.direction;
  const insets = useSafeAreaInsets();
  const pending = route.params.pending;

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState('');
  const [terms, setTerms] = useState(false);
  // Recomputed on each render, so the problem handed to `useFormError` follows the typing.
  const entered = checkRegistration({ name, phone, email, password, confirm }, terms);
  const error = useFormError(firstProblem(entered.ok ? null : entered.error));
  // 0 hides the strength bar; it appears from level 1.
  const [strength, setStrength] = useState(0);
  // Each password field's eye; a shown password is laid out as a plain field of the page.
  const [passShown, setPassShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // A ref beside the `busy` state: the ref changes at once, so a second tap before the next render
  // already sees it, while the state redraws the button and the back arrow.
  const busyNow = useRef(false);
  // Lives as long as the form, so a further submit after an interrupted attempt does not post the
  // guest's request again.
  const pendingSent = useRef(false);
  const mounted = useMounted();
  // Passed as a function so that the ref is read when leaving is attempted, not when the page was
  // rendered.
  useHoldBack(navigation, () => busyNow.current);

  // Rates the incoming text, since the `password` state still holds the previous value until the
  // next render.
  const _updatePassStrength = (text: string): void => {
    setPassword(text);
    setStrength(passStrength(text));
  };

  // The box and the sentence beside it share this toggle; the functional update keeps quick
  // presses from working on an old value.
  const _toggleTerms = (): void => setTerms((t) => !t);
  const _openTerms = (e?: GestureResponderEvent): void => {
    // On web the click would bubble to the sentence and toggle the acceptance as well.
    e?.stopPropagation?.();
    void openExternal(`https://${WEB_HOST}/terms/`, { askFirst: true });
  };
  const _openPrivacy = (e?: GestureResponderEvent): void => {
    // Needed here for the same reason as in `_openTerms`. The optional calls let the handler also
    // run without an event.
    e?.stopPropagation?.();
    void openExternal(`https://${WEB_HOST}/privacy/`, { askFirst: true });
  };

  const _doRegister = async (): Promise<void> => {
    // Nothing is awaited between this check and raising the flag below, so two quick taps cannot
    // both get through.
    if (busyNow.current) return;
    const check = checkRegistration({ name, phone, email, password, confirm }, terms);
    // Unaccepted terms are refused ahead of any field problem, and before the busy flag is raised,
    // so this return has nothing to undo.
    if (!terms) {
      error.refuse(TERMS_REQUIRED);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    error.clear();
    setSuccess('');
    try {
      // Returning from inside the `try` still runs the `finally`, which lowers the busy flag
      // again.
      if (!check.ok) {
        error.refuse(check.error);
        return;
      }
      // Sends the values `checkRegistration` returned, not the raw field state. The guest's
      // request, the login and the stored credentials take theirs from the same `check`, so they
      // all match the account.
      const reply = await session.customerRegister({
        name: check.name,
        phone: check.phone,
        email: check.email,
        password: check.password,
      });
      if (!mounted.current) return;
      // Null means the account was created; anything else is the failure to show, and the form
      // stays open for another try.
      const refused = registrationFailure(reply);
      if (refused !== null) {
        error.fail(refused);
        return;
      }
      const customerId = textOf(reply.customer_id);
      let handOffFailure: string | null = null;
      // Posted before the login, once: the account exists now whatever the login says.
      if (pending && !pendingSent.current) {
        // Set before the await, so the request counts as sent even if posting fails or throws. It
        // is tried at most once from this form.
        pendingSent.current = true;
        const sent = await sendPendingRequest(
          pending,
          { name: check.name, phone: check.phone, email: check.email, customerId },
          { sendEmptyCustomerId: false },
        );
        // Only kept for now: a failed hand-off does not stop the login, and its message is shown
        // once the outcome of that is known.
        handOffFailure = handOffFailureText(sent);
      }
      if (!mounted.current) return;
      const login = await session.customerLogin({ phone: check.phone, password: check.password });
      if (!mounted.current) return;
      const outcome = judgeLoginReply('customer', login);
      if (outcome.kind === 'success') {
        // Credentials are stored only after the login was accepted, and before navigating. If the
        // screen goes away during the save, they remain stored but no navigation follows.
        await saveCredentials('customer', check.phone, check.password);
        if (!mounted.current) return;
        // Resetting to a single route drops the form from the history, so back from the main
        // screen cannot return to a finished registration.
        navigation.reset({
          index: 0,
          routes: [
            { name: 'Main', params: { role: 'customer', customer: outcome.record, partner: null } },
          ],
        });
        // Shown after the reset, so the message appears over the main screen.
        if (handOffFailure !== null) showMessage(handOffFailure, 'error');
        return;
      }
      // The account exists but the login was not accepted. The notice stays up for `HAND_OVER_MS`
      // with the busy flag still raised, so back, the login link and another submit do nothing
      // until the login screen replaces this one. No pending request is passed along, as it was
      // already posted above.
      setSuccess(REGISTERED_LOGIN_NOW);
      if (handOffFailure !== null) showMessage(handOffFailure, 'error');
      await wait(HAND_OVER_MS);
      if (mounted.current) navigation.replace('Login', { role: 'customer' });
    } catch {
      // An unexpected error ends the attempt; every field stays as typed.
    } finally {
      // Runs on every way out of the `try`. The ref is lowered regardless, the state only while
      // the screen is still there to redraw.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // While the account, its request and the hand-over to login are under way, the page stays.
  const _back = (): void => {
    if (!busyNow.current) leavePage(navigation);
  };
  const _openLogin = (): void => {
    // Leaving in the middle of a run would unmount the form, and the run would stop at its next
    // mounted check, possibly with the account created but no login.
    if (busyNow.current) return;
    // A request that went out with the registration is not handed on again.
    navigation.replace('Login', {
      role: route.params.role,
      pending: pendingSent.current ? undefined : pending,
    });
  };
  const _toggleLang = (): void => {
    // A rejected language change is swallowed here, so it does not surface as an unhandled
    // rejection.
    lang.setLang(lang.isAr ? 'en' : 'ar').catch(() => {});
  };

  const align = sideAlign(dir);
  return (
    <View testID="register_screen" style={[styles.root, { direction: dir }]}>
      <View style={[styles.top, { paddingTop: insets.top + 10 }]}>
        <BackButton
          testID="register-back"
          direction={dir}
          disabled={busy}
          onPress={_back}
          size={24}
          color="#94A3B8"
        />
        <Pressable
          testID="register-lang"
          accessibilityRole="button"
          accessibilityLabel={tr('English', 'عربي')}
          onPress={_toggleLang}
          style={styles.langPill}
        >
          <Text style={styles.langText}>{`🌐 ${tr('English', 'عربي')}`}</Text>
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>👤 عميل جديد</Text>
        </View>
        <Text style={[styles.title, { textAlign: align }]}>إنشاء حساب عميل</Text>

        {error.text !== '' ? <_AlertBox text={error.text} kind="error" /> : null}
        {success !== '' ? <_AlertBox text={success} kind="success" /> : null}

        <_Field
          id="register-name"
          label="الاسم الكامل *"
          hint="الاسم الكامل"
          value={name}
          onChange={setName}
        />
        <_Field
          id="register-phone"
          label="رقم الهاتف *"
          hint="09xxxxxxxx"
          value={phone}
          onChange={setPhone}
          keyboard="phone-pad"
        />
        <_Field
          id="register-email"
          label="البريد الإلكتروني *"
          hint="name@example.com"
          value={email}
          onChange={setEmail}
          keyboard="email-address"
        />
        <_Field
          id="register-password"
          label="كلمة المرور *"
          hint="6 أحرف على الأقل"
          value={password}
          onChange={_updatePassStrength}
          password
          shown={passShown}
          onToggleShown={() => setPassShown((v) => !v)}
        />
        {strength >= 1 ? <_PassStrengthBar level={strength} /> : null}
        <_Field
          id="register-confirm"
          label="تأكيد كلمة المرور *"
          hint="أعد كتابة كلمة المرور"
          value={confirm}
          onChange={setConfirm}
          password
          shown={confirmShown}
          onToggleShown={() => setConfirmShown((v) => !v)}
        />

        <View style={styles.termsRow}>
          <ChoicePress
            testID="register-terms"
            kind="checkbox"
            checked={terms}
            accessibilityLabel={TERMS_SENTENCE}
            hitSlop={12}
            onPress={_toggleTerms}
          >
            <View style={[styles.checkBox, terms ? styles.checkOn : styles.checkOff]}>
              {terms ? <Text style={styles.checkMark}>✓</Text> : null}
            </View>
          </ChoicePress>
          {/* The sentence ticks the box as a form's label does; its two links are stops of their own. */}
          <Text style={[styles.termsText, { textAlign: align }]} onPress={_toggleTerms}>
            {'أوافق على '}
            <Text
              testID="register-terms-link"
              accessibilityRole="link"
              style={styles.termsLink}
              onPress={_openTerms}
              {...webPressKeys(['Enter'], _openTerms)}
            >
              الشروط والأحكام
            </Text>
            {' و'}
            <Text
              testID="register-privacy-link"
              accessibilityRole="link"
              style={styles.termsLink}
              onPress={_openPrivacy}
              {...webPressKeys(['Enter'], _openPrivacy)}
            >
              سياسة الخصوصية
            </Text>
            {' الخاصة بـ TamsorGO'}
          </Text>
        </View>

        <GradientButton
          testID="register-submit"
          label="إنشاء الحساب"
          busy={busy}
          colors={COLORS}
          onPress={() => void _doRegister()}
        />

        <LinkPress testID="register-login" onPress={_openLogin} style={styles.loginRow}>
          <Text style={styles.loginText}>
            {'لديك حساب؟ '}
            <Text style={styles.loginLink}>سجّل الدخول</Text>
          </Text>
        </LinkPress>
      </ScrollView>
    </View>
  );
}

/** A labelled field of this form; the label and the field are the kit's. */
function _Field(props: {
  /**
   * Used as the field's `testID`.
   */
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  /**
   * Besides hiding the text, this forces left-to-right layout, turns off auto-capitalisation and
   * picks the longer length limit.
   */
  password?: boolean;
  /** Whether a password field shows its text (its owner holds the flag). */
  shown?: boolean;
  onToggleShown?: () => void;
}): React.JSX.Element {
  const { password = false, keyboard } = props;
  // The order matters: password fields pass no keyboard, so they must be caught first or they
  // would fall through to 80. A phone field gets 15, another keyboard (here the email field) 100,
  // and a plain field such as the name 80.
  const maxLength = password ? 128 : keyboard === 'phone-pad' ? 15 : keyboard ? 100 : 80;
  return (
    <View style={styles.field}>
      <FieldLabel text={props.label} />
      <InputField
        testID={props.id}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        accessibilityLabel={props.label}
        keyboardType={keyboard}
        secure={password}
        revealed={password ? !!props.shown : undefined}
        onToggleReveal={props.onToggleShown}
        direction={password ? 'ltr' : undefined}
        inputDirection={password ? 'ltr' : undefined}
        maxLength={maxLength}
        autoCapitalize={keyboard === 'email-address' || password ? 'none' : undefined}
      />
    </View>
  );
}

/**
 * The level is clamped to 1 to 3 only for looking up colour and word. The bars compare against it
 * directly: at level 2, bars 0 and 1 take the colour and bar 2 stays grey.
 */
function _PassStrengthBar({ level }: { level: number }): React.JSX.Element {
  const look = STRENGTH_LOOK[Math.min(3, Math.max(1, level)) as 1 | 2 | 3];
  return (
    <View testID="register-strength" style={styles.strength}>
      <View style={styles.bars}>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            testID={`register-strength-bar-${i}`}
            style={[styles.bar, { backgroundColor: i < level ? look.color : '#E2E8F0' }]}
          />
        ))}
      </View>
      <Text style={[styles.strengthWord, { color: look.color }]}>{look.word}</Text>
    </View>
  );
}

/**
 * One box for both outcomes: `kind` picks the colours and also the `testID`. The text side is read
 * from the language service on each render, so it follows a language switch.
 */
function _AlertBox({ text, kind }: { text: string; kind: 'error' | 'success' }): React.JSX.Element {
  const isError = kind === 'error';
  const color = isError ? AppColors.red : AppColors.green;
  return (
    <View
      style={[
        styles.alert,
        { backgroundColor: isError ? AppColors.redLo : AppColors.greenLo, borderRightColor: color },
      ]}
    >
      <Text
        testID={isError ? 'register-error' : 'register-success'}
        style={[styles.alertText, { color, textAlign: sideAlign(LangService.instance.direction) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Built once at load, so nothing here can depend on language, insets or state; the components add
 * those values inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
  langPill: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: AppColors.cyanLo,
  },
  langText: { fontFamily: cairo('semibold'), fontSize: 13, color: ACCENT },
  content: { paddingHorizontal: 22, paddingTop: 8 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: AppColors.cyanLo,
  },
  badgeText: { fontFamily: cairo('bold'), fontSize: 13, color: ACCENT },
  title: {
    fontFamily: cairo('extrabold'),
    fontSize: 24,
    color: AppColors.navy,
    marginTop: 8,
    marginBottom: 14,
  },
  alert: { borderRadius: 12, borderRightWidth: 4, padding: 12, marginBottom: 12 },
  alertText: { fontFamily: cairo('semibold'), fontSize: 13 },
  field: { marginBottom: 12 },
  strength: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: -4,
    marginBottom: 12,
  },
  bars: { flex: 1, flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  strengthWord: { fontFamily: cairo('bold'), fontSize: 12 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 14 },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  checkOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  checkOff: { backgroundColor: AppColors.white, borderColor: '#CBD5E1' },
  checkMark: { color: AppColors.white, fontSize: 14, fontFamily: cairo('bold') },
  termsText: { flex: 1, fontFamily: cairo(), fontSize: 13, color: AppColors.slate },
  termsLink: { color: ACCENT, fontFamily: cairo('bold') },
  loginRow: { alignItems: 'center', paddingVertical: 18 },
  loginText: { fontFamily: cairo(), fontSize: 14, color: AppColors.slate },
  loginLink: { color: ACCENT, fontFamily: cairo('bold') },
});
