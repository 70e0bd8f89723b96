/*
 * Shows a wizard that collects a service request step by step and ends in a sheet where the guest
 * goes on to register or log in. One `WizardState` holds the step number and all the answers; the
 * step views change it through `patch`, and the pure functions of the logic module work out from
 * it the next move, the previous move, the header and the final request. The service's questions
 * load in the background while the guest fills in the first steps, and moving on from the time
 * step waits for them. The finished request is not posted here: it travels as the `pending`
 * parameter of the page opened from the sheet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted, useScrollTopOn } from '../hooks';
import { S } from '../l10n/app_strings';
import { cityLabel, serviceLabel } from '../l10n/names';
import { cityList } from '../models/constants';
import type { PendingRequest } from '../models/pending_request';
import type { JsonRecord } from '../models/records';
import type { RootStackParams } from '../navigation';
import { catalog } from '../services/backend';
import { LangService, tr, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import {
  BackButton,
  ChoiceChips,
  firstProblem,
  GradientButton,
  useRefusalBar,
} from '../widgets/form';
import { usePageOverlays } from '../widgets/page_overlays';
import { _LoginRegisterSheet } from './service_question_screen/login_register_sheet';
import {
  DetailsStep,
  PAGE_DIR,
  QuestionStep,
  SELECT,
  StepTitle,
  WhenStep,
} from './service_question_screen/steps';
import {
  backMove,
  buildSummary,
  header,
  initialWizard,
  isConfirmStep,
  nextMove,
  STEP_CITY,
  STEP_QUESTION,
  STEP_WHEN,
  type WizardState,
} from './service_question_screen/logic';
import { leavePage } from './shared/leave_page';
import { questionsOf } from './shared/service_questions';

type Props = NativeStackScreenProps<RootStackParams, 'ServiceQuestion'>;

const NAVY = '#0B1A3D';
const NAVY_2 = '#1A3A8A';

/** The service's server questions, or null when the reply is no list of question records. */
async function fetchQuestions(serviceId: string): Promise<JsonRecord[] | null> {
  // A failed call and an unusable reply both end as null. The caller then stops loading without
  // questions, so the wizard falls back to the built-in question, or to none, and the request can
  // still be made.
  try {
    return questionsOf(await catalog.sqList({ serviceId }));
  } catch {
    return null;
  }
}

/** The guest's step-by-step request: city, time, the service's question(s), details and photos. */
export function ServiceQuestionScreen({ route, navigation }: Props): React.JSX.Element {
  const { service, serviceId, icon } = route.params;
  const lang = useLang();
  const isAr = lang.isAr;
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // A service with an id starts with its questions loading (the forward button waits on it).
  const [s, setS] = useState<WizardState>(() => ({
    ...initialWizard(),
    loading: serviceId !== '',
  }));
  // Merges into the newest state rather than the one of the last render, so a tap and an arriving
  // question list do not overwrite each other. The merge is shallow: a changed `answers` map has
  // to be passed whole.
  const patch = useCallback((p: Partial<WizardState>) => setS((prev) => ({ ...prev, ...p })), []);
  // Its last sheet goes with the page (a browser Back must not leave it over the guest home).
  const { showSheet } = usePageOverlays();
  const scrollRef = useScrollTopOn(s.step);

  // _loadDynQuestions: once per page; a reply after the page has gone is dropped.
  useEffect(() => {
    // Without an id there is nothing to ask for, and `loading` already began as false. Were it
    // true here, nothing would clear it and the time step could not be left.
    if (serviceId === '') return;
    void fetchQuestions(serviceId).then((questions) => {
      if (!mounted.current) return;
      // Both branches clear `loading`, since `nextMove` refuses to leave the time step while it is
      // set. On null the earlier `questions` stay, which is the empty list from the start.
      setS((prev) =>
        questions ? { ...prev, questions, loading: false } : { ...prev, loading: false },
      );
    });
  }, [mounted, serviceId]);

  // The step's refusal is on the bar (laid out like the page, right to left in both languages)
  // while what it names is still wrong: a chosen city or answer takes it away.
  const stepMove = nextMove(s, service, isAr);
  // Worked out on each render for the current step; a move to another step or to the sheet yields
  // null, meaning that nothing is wrong any more.
  const _showError = useRefusalBar(
    firstProblem(stepMove.kind === 'error' ? stepMove.text : null),
    PAGE_DIR,
  );

  // Reads the language at the moment of the call, because the sheet's buttons may run long after
  // the render that made them. It decides the wording of `when`: tomorrow goes out as "غداً" in
  // Arabic and "Tomorrow" in English.
  const _summary = (): PendingRequest =>
    buildSummary(s, service, serviceId, LangService.instance.isAr);

  const _showLoginRegisterSheet = (): void => {
    showSheet(
      (close) => (
        <_LoginRegisterSheet
          pending={_summary()}
          icon={icon}
          onRegister={() => {
            // Built afresh on each press instead of reusing the sheet's copy, so the request
            // carries the language in use now.
            const pending = _summary();
            // The sheet closes before the new page opens, so it is not left lying over it.
            close();
            // `push` keeps this page in the stack below, so coming back finds the answers still in
            // place.
            navigation.push('Register', { role: 'customer', pending });
          }}
          onLogin={() => {
            const pending = _summary();
            close();
            navigation.push('Login', { role: 'customer', pending });
          }}
        />
      ),
      { testID: 'sq-final-sheet' },
    );
  };

  const _next = (): void => {
    // Decides again at the press rather than using `stepMove`, so that an error text comes in the
    // current language. For example, step 0 without a city gives an error, step 1 of a service
    // without questions jumps to step 3, and step 3 opens the sheet.
    const move = nextMove(s, service, LangService.instance.isAr);
    if (move.kind === 'error') _showError(move.text);
    else if (move.kind === 'sheet') _showLoginRegisterSheet();
    else patch({ step: move.step });
  };

  const _back = (): void => {
    // Mirrors the jump forward: from step 3 of a service without questions it returns to step 1,
    // not to the empty step 2. From the city step it leaves the page.
    const move = backMove(s, service);
    if (move.kind === 'close') leavePage(navigation);
    else patch({ step: move.step });
  };

  // Feeds both the counter and the bar: step 1 of a service with a question gives 2 / 4 and a bar
  // of 50%. Without a question the details step counts as 3 / 3, not 4, so the bar still ends
  // full.
  const head = header(s, service, isAr);
  // Changes the button's label and nothing else; what a press does is decided by `nextMove`.
  const confirm = isConfirmStep(s, service);

  let content: React.ReactNode;
  switch (s.step) {
    case STEP_CITY:
      content = (
        <View testID="sq-step-0">
          <StepTitle text={S.sqCityQ} />
          <ChoiceChips
            testID="sq-cities"
            direction={PAGE_DIR}
            options={cityList.map((c) => ({ key: c, label: cityLabel(c) }))}
            selected={s.city}
            onSelect={(city) => patch({ city })}
            tone="filled"
            activeColor={SELECT}
          />
        </View>
      );
      break;
    case STEP_WHEN:
      content = <WhenStep s={s} isAr={isAr} patch={patch} />;
      break;
    case STEP_QUESTION:
      // Gets `setS` besides `patch` because `patch` takes ready values, while a change that builds
      // on the previous answers needs the updater form.
      content = <QuestionStep s={s} service={service} isAr={isAr} patch={patch} setS={setS} />;
      break;
    default:
      content = <DetailsStep s={s} service={service} icon={icon} isAr={isAr} patch={patch} />;
  }

  return (
    <View testID="service_question_screen" style={[styles.root, { direction: PAGE_DIR }]}>
      <LinearGradient
        colors={[NAVY, NAVY_2]}
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.headRow}>
          <BackButton
            testID="sq-back-arrow"
            direction={PAGE_DIR}
            onPress={_back}
            size={24}
            color={AppColors.white}
          />
          <Text style={styles.headService} numberOfLines={1}>
            {icon} {serviceLabel(service)}
          </Text>
          <View style={styles.counter}>
            <Text testID="sq-counter" style={styles.counterText}>
              {`${head.n} / ${head.total}`}
            </Text>
          </View>
        </View>
        <View style={styles.progressTrack}>
          <View
            testID="sq-progress"
            style={[styles.progressFill, { width: `${(head.n / head.total) * 100}%` }]}
          />
        </View>
        <Text testID="sq-title" style={styles.headTitle}>
          {head.title}
        </Text>
      </LinearGradient>

      <ScrollView
        ref={scrollRef}
        testID="sq-scroll"
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        {s.step >= STEP_WHEN ? (
          <BackButton
            testID="sq-back"
            direction={PAGE_DIR}
            onPress={_back}
            color={AppColors.navy}
            style={styles.backSquare}
          />
        ) : null}
        <View style={styles.flex}>
          <GradientButton
            testID="sq-next"
            label={
              confirm
                ? tr('📋 تأكيد واختيار الحساب ←', '📋 Confirm & Choose Account →')
                : tr('التالي ←', 'Next →')
            }
            onPress={_next}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Rows follow the direction set on the root view. `counter` sets its own left-to-right direction
 * so that "2 / 4" keeps the step before the total on a right-to-left page, and the track's hidden
 * overflow clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headService: {
    flex: 1,
    fontFamily: cairo('bold'),
    fontSize: 16,
    color: AppColors.white,
    textAlign: 'right',
  },
  counter: { direction: 'ltr' },
  counterText: { fontFamily: cairo('bold'), fontSize: 13, color: 'rgba(255,255,255,0.8)' },
  progressTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginTop: 12,
    overflow: 'hidden',
  },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: '#7DB3FF' },
  headTitle: {
    fontFamily: cairo('extrabold'),
    fontSize: 20,
    color: AppColors.white,
    marginTop: 10,
    textAlign: 'right',
  },
  content: { padding: 16, paddingBottom: 32 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  backSquare: {
    width: 54,
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
