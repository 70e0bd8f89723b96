/*
 * Takes a company's partner application through five steps and posts it to the backend. One form
 * object and one step index hold the progress. On each press of the bottom button the logic module
 * decides whether the step is refused, left or submitted, and the handlers here apply that
 * decision to the state. While a post runs, a ref blocks a second send and leaving the page, and
 * the busy state shows the same on screen. An accepted post opens a sheet that leads to the
 * partner login; a failed one puts its text above the button and leaves the form as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted, useScrollTopOn } from '../hooks';
import { cityList, svcList } from '../models/constants';
import type { RootStackParams } from '../navigation';
import { partner } from '../services/backend';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import {
  BackButton,
  ChoiceChips,
  firstProblem,
  GradientButton,
  InputField,
  useFormError,
} from '../widgets/form';
import type { IconName } from '../widgets/icon';
import { usePageOverlays } from '../widgets/page_overlays';
import {
  checkStep,
  emptyJoinForm,
  franchiseApplication,
  headerText,
  nextLabel,
  nextOutcome,
  prevStep,
  progressOf,
  stepTitles,
  submitError,
  summaryRows,
  toggleEntry,
  type JoinForm,
} from './partner_register_wizard/logic';
import { leavePage, useHoldBack } from './shared/leave_page';

type Props = NativeStackScreenProps<RootStackParams, 'PartnerJoin'>;

// The wizard is Arabic only and always right to left, whatever the app language.
const DIR = 'rtl' as const;
/**
 * Typed as a pair, because a plain array literal would widen to string[] and lose its known
 * length.
 */
const HEADER_GRADIENT: [string, string] = [AppColors.blue, '#1A4DB5'];
const BORDER = '#E2E8F0';

// The form's typed fields (the chip lists are not text).
type TextKey = { [K in keyof JoinForm]: JoinForm[K] extends string ? K : never }[keyof JoinForm];

/**
 * Built once at load, since the lists are constants. The key is what lands in the form and later
 * in the application, so city and service names are stored as shown, with no separate id.
 */
const cityOptions = cityList.map((c) => ({ key: c, label: c }));
const serviceOptions = svcList.map((s) => ({ key: s.v, label: s.v, icon: s.i }));

/** A company's application to become a partner, in five steps. */
export function PartnerRegisterWizard({ navigation }: Props): React.JSX.Element {
  // The header adds the top inset to its padding and the footer the bottom one: with a top inset
  // of 44 the header starts its content at 56.
  const insets = useSafeAreaInsets();
  // Counts from 0 and changes only to values given by nextOutcome and prevStep, which keeps it
  // between 0 and 4. The step functions and titles are indexed with it.
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  // Lives here rather than in the steps, because a step's fields unmount when the user moves on.
  // Going back shows each value as it was typed.
  const [form, setForm] = useState<JoinForm>(emptyJoinForm);
  // The check runs again on each render with the current form, so a refusal can disappear as soon
  // as the last missing field is filled, without another press.
  const error = useFormError(firstProblem(checkStep(step, form)));
  // One eye for both password fields: they show and hide together.
  const [revealed, setRevealed] = useState(false);

  // Read after the await in _submit, when the page may already be gone.
  const mounted = useMounted();
  // Guards the post between the tap and the busy render.
  const sending = useRef(false);
  const { showSheet } = usePageOverlays();
  // Passed as a function so that the hook reads the ref's current value, not the one from the last
  // render. Setting a ref causes no render, so a plain boolean could be stale.
  useHoldBack(navigation, () => sending.current);
  // All steps share one ScrollView, which would otherwise carry the offset of a scrolled step over
  // to the next one.
  const scrollRef = useScrollTopOn(step);

  // Returns the change handler of one field. It updates from the previous form, so two changes
  // before a render are both kept, and TextKey stops text from being written into the city or
  // service lists.
  const set = (key: TextKey) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Checks the current step and then refuses, advances or sends. With a blank owner on step 0 the
  // outcome is an error and the step stays; with both names filled it becomes 1. Only index 4 can
  // yield a submit.
  function _next(): void {
    if (sending.current) return;
    // Has to come before refuse, or it would wipe the message just set.
    error.clear();
    const outcome = nextOutcome(step, form);
    if (outcome.kind === 'error') error.refuse(outcome.text);
    else if (outcome.kind === 'advance') setStep(outcome.step);
    else void _submit();
  }

  // Goes back without checking the step being left, so a half-filled step is no obstacle. Its
  // values stay in the form and are checked when the user comes forward again.
  function _prev(): void {
    const back = prevStep(step);
    if (back === null) return;
    setStep(back);
    error.clear();
  }

  // Serves the header's button: from index 3 it goes to 2, and from 0, where prevStep gives null,
  // it leaves the page.
  function _back(): void {
    // While the application is on its way the page stays, so its answer is seen.
    if (sending.current) return;
    if (prevStep(step) !== null) _prev();
    else leavePage(navigation);
  }

  // Sends the form once and turns the answer into either the success sheet or an error text. A
  // rejected post is caught inside, which is why _next can call this without awaiting it.
  async function _submit(): Promise<void> {
    // Set synchronously, before any await, so a second tap handled before the next render already
    // finds it true.
    sending.current = true;
    setBusy(true);
    error.clear();
    // Taken before the await. The inputs are not disabled during the post, so the success sheet
    // uses this object's user name, the one actually sent, and not the form's.
    const application = franchiseApplication(form);
    let reply: Record<string, unknown>;
    try {
      reply = await partner.submitFranchise(application);
    } catch {
      // An empty reply has no ok: true, so submitError treats a thrown post as a failure like any
      // other.
      reply = {};
    } finally {
      // Released on success and failure alike, and before the mounted check. Left true, it would
      // make the next press do nothing and hold the user on the page after a failed post.
      sending.current = false;
    }
    // No state may be set and no sheet opened for a page that has closed in the meantime.
    if (!mounted.current) return;
    setBusy(false);
    // Null stands for success here, and only a reply whose ok is exactly true gives it; a truthy
    // value such as 1 counts as a failure.
    const failure = submitError(reply);
    if (failure === null) _showSuccessSheet(application.username);
    else error.fail(failure);
  }

  // Receives the trimmed name from the application, so "  amal " is shown as "amal". The sheet
  // cannot be dismissed, which leaves its login button as the way on from a form that has already
  // been sent.
  function _showSuccessSheet(username: string): void {
    showSheet(
      (close) => (
        <SuccessSheet
          username={username}
          onLogin={() => {
            // Closed first, so that the login page does not open underneath the sheet.
            close();
            // Replaces the whole stack with one route, so Back on the login page cannot return to
            // the finished wizard and send it again.
            navigation.reset({
              index: 0,
              routes: [{ name: 'Login', params: { role: 'partner' } }],
            });
          }}
        />
      ),
      { dismissible: false, direction: DIR, scroll: true, testID: 'join-success' },
    );
  }

  // Shows position twice, as text and as a bar. progressOf counts the current step as reached, so
  // index 0 fills 20% and index 4 fills 100%.
  function _buildHeader(): React.JSX.Element {
    return (
      <LinearGradient
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.headerRow}>
          <BackButton
            testID="join-back"
            direction={DIR}
            disabled={busy}
            onPress={_back}
            color={AppColors.white}
            style={styles.backBtn}
          />
          <Text testID="join-step-label" style={styles.headerText}>
            {headerText(step)}
          </Text>
        </View>
        <View style={styles.track}>
          <View
            testID="join-progress"
            style={[styles.bar, { width: `${progressOf(step) * 100}%` }]}
          />
        </View>
        <Text testID="join-step-title" style={styles.stepTitle}>
          {stepTitles[step]}
        </Text>
      </LinearGradient>
    );
  }

  // The key picks the value, the setter and the testID, so the three cannot drift apart. Like the
  // other builders this is called as a function, not rendered as a component: a component defined
  // in here would be a new type on each render, and its input would remount and lose focus while
  // typing. Phone and email keyboards also turn automatic capitals off.
  function _field(
    key: TextKey,
    hint: string,
    icon: IconName,
    keyboardType: KeyboardTypeOptions = 'default',
  ): React.JSX.Element {
    return (
      <View style={styles.gap}>
        <InputField
          testID={`join-${key}`}
          value={form[key]}
          onChangeText={set(key)}
          placeholder={hint}
          icon={icon}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'default' ? undefined : 'none'}
          direction={DIR}
        />
      </View>
    );
  }

  // The key is narrowed to the two password fields, so no other field can be masked by mistake.
  function _passField(key: 'password' | 'confirm', hint: string): React.JSX.Element {
    return (
      <View style={styles.gap}>
        <InputField
          testID={`join-${key}`}
          value={form[key]}
          onChangeText={set(key)}
          placeholder={hint}
          icon="lock"
          secure
          revealed={revealed}
          onToggleReveal={() => setRevealed((r) => !r)}
          direction={DIR}
        />
      </View>
    );
  }

  // Without a note, as on the second step, just the emoji and title are drawn.
  function _intro(emoji: string, title: string, note?: string): React.JSX.Element {
    return (
      <View style={styles.intro}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={styles.title}>{title}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    );
  }

  // checkStep trims both names before testing them, so a field of blanks is refused like an empty
  // one.
  function _step1(): React.JSX.Element {
    return (
      <>
        {_intro('🏢', 'ما اسم شركتكم؟', 'سيظهر هذا الاسم للعملاء في التطبيق')}
        {_field('company', 'اسم الشركة *', 'building')}
        {_field('owner', 'اسم المسؤول (المالك) *', 'person')}
      </>
    );
  }

  // Both groups allow several choices, and at least one in each is needed to go on. toggleEntry
  // appends, so the lists keep the order of tapping: with A and B chosen, tapping A twice gives B,
  // A. The summary and the application both show that order. The lists are spread into new arrays
  // because the form holds them as readonly.
  function _step2(): React.JSX.Element {
    return (
      <>
        {_intro('📍', 'في أين تعمل؟')}
        <Text style={styles.heading}>المدن</Text>
        <ChoiceChips
          testID="join-cities"
          options={cityOptions}
          selected={[...form.cities]}
          onSelect={(c) => setForm((f) => ({ ...f, cities: toggleEntry(f.cities, c) }))}
          multi
          direction={DIR}
          tone="filled"
          activeColor={AppColors.blue}
        />
        <Text style={[styles.heading, styles.headingNext]}>الخدمات المقدَّمة</Text>
        <ChoiceChips
          testID="join-services"
          options={serviceOptions}
          selected={[...form.services]}
          onSelect={(s) => setForm((f) => ({ ...f, services: toggleEntry(f.services, s) }))}
          multi
          direction={DIR}
          tone="filled"
          activeColor={AppColors.blue}
        />
      </>
    );
  }

  // One message covers both fields. The phone needs at least 9 characters after trimming, so
  // "12345678" is refused and "123456789" passes; the email must not be blank.
  function _step3(): React.JSX.Element {
    return (
      <>
        {_intro('📞', 'كيف نتواصل معكم؟', 'سنستخدم هذه المعلومات للتواصل معكم')}
        {_field('phone', 'رقم الهاتف *', 'phone', 'phone-pad')}
        {_field('email', 'البريد الإلكتروني *', 'email', 'email-address')}
      </>
    );
  }

  // The checks run in the order of the fields and stop at the first failure: user name, password
  // length, then equality. The password is not trimmed, so three letters and three blanks count as
  // 6 and pass.
  function _step4(): React.JSX.Element {
    return (
      <>
        {_intro('🔐', 'بيانات تسجيل الدخول', 'ستستخدمها للدخول إلى التطبيق لاحقاً')}
        {_field('username', 'اسم المستخدم *', 'person')}
        {_passField('password', 'كلمة المرور * (6 أحرف على الأقل)')}
        {_passField('confirm', 'تأكيد كلمة المرور *')}
      </>
    );
  }

  // The index is a stable key because summaryRows returns the same five rows in a fixed order.
  function _summaryRow(icon: string, text: string, index: number): React.JSX.Element {
    return (
      <View key={index} testID={`join-summary-${index}`} style={styles.summaryRow}>
        <Text style={styles.summaryIcon}>{icon}</Text>
        <Text style={styles.summaryText}>{text}</Text>
      </View>
    );
  }

  // This step has no check of its own, so its button goes straight to the post. The required
  // fields are still covered: moving forward passes through each earlier step's check, and that
  // includes a step the user went back to and changed.
  function _step5(): React.JSX.Element {
    return (
      <>
        {_intro('✍️', 'أخبرونا عن شركتكم', 'اختياري — سيساعدنا على مراجعة طلبكم بشكل أسرع')}
        <View style={styles.gap}>
          <InputField
            testID="join-description"
            value={form.description}
            onChangeText={set('description')}
            placeholder="سنوات الخبرة، تخصصات، مناطق عمل إضافية..."
            multiline
            minLines={5}
            direction={DIR}
          />
        </View>
        <View testID="join-summary" style={styles.summary}>
          <Text style={styles.summaryHead}>ملخص طلبكم</Text>
          {summaryRows(form).map((r, i) => _summaryRow(r.icon, r.text, i))}
        </View>
      </>
    );
  }

  // The array has to match STEP_COUNT, stepTitles and the cases of checkStep in number and order.
  // A step index beyond its end would call undefined and throw.
  function _buildStep(): React.JSX.Element {
    return [_step1, _step2, _step3, _step4, _step5][step]();
  }

  // Sits outside the ScrollView, so the error and the button stay in view however far the step is
  // scrolled.
  function _buildNextBtn(): React.JSX.Element {
    return (
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        {error.text ? (
          <View testID="join-error" style={styles.errorBox}>
            <Text style={styles.errorText}>{error.text}</Text>
          </View>
        ) : null}
        <GradientButton testID="join-next" label={nextLabel(step)} busy={busy} onPress={_next} />
      </View>
    );
  }

  // The direction on the root makes rows below it run from the right even when the app itself runs
  // left to right. With taps persisted as "handled", a chip or eye pressed while the keyboard is
  // open reacts to the first tap.
  return (
    <View testID="partner_register_wizard" style={[styles.page, { direction: DIR }]}>
      {_buildHeader()}
      <ScrollView
        ref={scrollRef}
        testID={`join-step-${step + 1}`}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {_buildStep()}
      </ScrollView>
      {_buildNextBtn()}
    </View>
  );
}

/**
 * The texts double as React keys, so they must differ from one another. The number shown is the
 * position plus one, and the first stage is fixed as done because the sheet opens only after an
 * accepted post.
 */
const STAGES: { text: string; done?: boolean }[] = [
  { text: 'تم إرسال طلبكم ✅', done: true },
  { text: 'فريق TamsorGO يراجع الطلب' },
  { text: 'تصلكم رسالة تأكيد' },
  { text: 'تبدأون باستلام الطلبات 🎉' },
];

/** Shown over the wizard once the application is in; its one button leads to the partner login. */
function SuccessSheet({
  username,
  onLogin,
}: {
  username: string;
  onLogin: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet}>
      <View style={styles.okBadge}>
        <Text style={styles.okEmoji}>✅</Text>
      </View>
      <Text style={styles.sheetTitle}>تم إرسال طلبكم!</Text>
      <Text testID="join-success-username" style={styles.sheetUser}>
        {'اسم المستخدم: ' + username}
      </Text>
      <Text style={styles.sheetLine}>سيراجع فريق TamsorGO طلبكم وسيصلكم إشعار عند الموافقة.</Text>
      <Text style={styles.sheetLine}>يمكنكم الدخول بعد تفعيل الحساب.</Text>
      <View style={styles.stages}>
        <Text style={styles.stagesHead}>📋 مراحل التفعيل</Text>
        {STAGES.map((s, i) => {
          // The finished stage is green and the others blue, in number, badge and text, except
          // that an open stage's text keeps its default navy.
          const color = s.done ? AppColors.green : AppColors.blue;
          return (
            <View key={s.text} style={styles.stageRow}>
              <View
                style={[
                  styles.stageNum,
                  { backgroundColor: s.done ? AppColors.greenLo : AppColors.blueLo },
                ]}
              >
                <Text style={[styles.stageNumText, { color }]}>{i + 1}</Text>
              </View>
              <Text style={[styles.stageText, s.done && { color: AppColors.green }]}>{s.text}</Text>
            </View>
          );
        })}
      </View>
      <GradientButton testID="join-go-login" label="الذهاب إلى تسجيل الدخول" onPress={onLogin} />
    </View>
  );
}

/**
 * Spread first in each style, so later properties of that style win. Centred texts such as the
 * sheet's title leave it out.
 */
const rtlText = { writingDirection: DIR, textAlign: 'right' } as const;

/**
 * The progress track is a row so that its bar starts at the right edge under the page's direction
 * and grows to the left; its hidden overflow keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 18 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backBtn: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: {
    ...rtlText,
    flex: 1,
    fontFamily: cairo('semibold'),
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.9)',
  },
  track: {
    height: 6,
    borderRadius: 3,
    marginTop: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    overflow: 'hidden',
    flexDirection: 'row',
  },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  stepTitle: {
    ...rtlText,
    marginTop: 12,
    fontFamily: cairo('extrabold'),
    fontSize: 20,
    color: AppColors.white,
  },
  body: { padding: 20, paddingBottom: 32 },
  intro: { alignItems: 'center', marginBottom: 20 },
  emoji: { fontSize: 44, marginBottom: 8 },
  title: { fontFamily: cairo('bold'), fontSize: 19, color: AppColors.navy, textAlign: 'center' },
  note: {
    fontFamily: cairo(),
    fontSize: 13,
    color: AppColors.slate,
    textAlign: 'center',
    marginTop: 4,
  },
  gap: { marginBottom: 14 },
  heading: {
    ...rtlText,
    fontFamily: cairo('bold'),
    fontSize: 14,
    color: AppColors.navy,
    marginBottom: 10,
  },
  headingNext: { marginTop: 22 },
  summary: {
    marginTop: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: BORDER,
    gap: 8,
  },
  summaryHead: { ...rtlText, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.blue },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  summaryIcon: { fontSize: 16, width: 24, textAlign: 'center' },
  summaryText: { ...rtlText, flex: 1, fontFamily: cairo(), fontSize: 14, color: AppColors.navy },
  footer: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: AppColors.page },
  errorBox: {
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.redLo,
  },
  errorText: { ...rtlText, fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.red },
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8, alignItems: 'stretch' },
  okBadge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: AppColors.greenLo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  okEmoji: { fontSize: 36 },
  sheetTitle: {
    fontFamily: cairo('extrabold'),
    fontSize: 21,
    color: AppColors.navy,
    textAlign: 'center',
  },
  sheetUser: {
    fontFamily: cairo('bold'),
    fontSize: 15,
    color: AppColors.blue,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 10,
  },
  sheetLine: {
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.slate,
    textAlign: 'center',
    lineHeight: 22,
  },
  stages: {
    marginTop: 18,
    marginBottom: 20,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.page,
    gap: 10,
  },
  stagesHead: { ...rtlText, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  stageRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stageNum: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stageNumText: { fontFamily: cairo('bold'), fontSize: 13 },
  stageText: { ...rtlText, flex: 1, fontFamily: cairo(), fontSize: 14, color: AppColors.navy },
});
