/*
 * Renders the form through which a customer asks for a service, and a static panel for other
 * roles. Services are fetched once on creation and become chips; a chip tap or a preselected
 * service loads that service's questions, whose answers are held here and passed down to each
 * question. Submitting takes a draft from the current state, validates it, builds the fields and
 * sends them with or without photos; the reply then either resets most of the form or fills the
 * error banner. A counter in a ref discards outdated question loads, and a mounted flag guards the
 * state updates that follow an await.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import { cityLabel } from '../l10n/names';
import { cityList } from '../models/constants';
import { readText, type JsonRecord } from '../models/records';
import { catalog, requests } from '../services/backend';
import { LangService, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import {
  ChoiceChips,
  FitText,
  GradientButton,
  InputField,
  PhotoStrip,
  SelectField,
  Shimmer,
  sideAlign,
  type IconName,
  useFormError,
} from '../widgets/form';
import { answerSlots } from './shared/service_questions';
import { _DynQuestion } from './new_request_tab/dyn_question';
import {
  _findAndSelectService,
  _getServiceChips,
  _progressStep,
  activeServicesOf,
  buildRequestForm,
  requestProblems,
  chipLabel,
  chipTap,
  MAX_PHOTOS,
  NOTES_MAX,
  PHOTO_QUALITY,
  questionsOf,
  sendOutcome,
  stepLook,
  validateRequest,
  withAnswer,
  type AnswerMap,
} from './new_request_tab/logic';

/** What the shell hands the request form, in the shell's order. */
export interface NewRequestTabProps {
  /**
   * Compared with exactly 'customer': that value brings up the form and the service load, anything
   * else the partner panel.
   */
  role: string;
  /**
   * Prefills name, phone and email at creation, and is handed to buildRequestForm when sending. A
   * later change of this prop does not alter the three text fields.
   */
  customer: JsonRecord | null;
  /** An Arabic service name to start with, or none. */
  preselectedService: string | null;
  /** Runs once the request has been sent. */
  onSubmitted: () => void;
  /** Told when a send starts and ends (the page holds its Back meanwhile). */
  onSubmitting?: (on: boolean) => void;
}

/**
 * One shared empty map for each reset, so clearing an already empty state keeps the same reference
 * and React can skip the update. It must stay unmodified, as every reset relies on it being empty.
 */
const NO_ANSWERS: AnswerMap = new Map();
/**
 * Keyed by the same slots as the answers, with each list in the order ticked.
 */
type TickedMap = ReadonlyMap<string, readonly string[]>;
const NO_TICKS: TickedMap = new Map();
const ACCENT = AppColors.customer;
/**
 * The pair type is needed: without it TypeScript would infer string[], which does not fix the
 * length at two.
 */
const SUBMIT_GRADIENT: [string, string] = [AppColors.cyan, '#22B8D6'];
/** Photos go up at most this wide, which keeps the one multipart upload small. */
const PHOTO_MAX_WIDTH = 1200;

/** The request form's body: service, city, contact data, answers, notes and photos. */
export function NewRequestTab({
  role,
  customer,
  preselectedService,
  onSubmitted,
  onSubmitting,
}: NewRequestTabProps): React.JSX.Element {
  // The hooks from here on run for every role, above the partner panel's early return, because
  // React needs the same hook order on each render.
  useLang();
  const isCustomer = role === 'customer';
  const mounted = useMounted();
  // An empty preselection becomes null, so "nothing chosen" has a single form in this state. A
  // given name counts as chosen at once, before the services arrive.
  const [selected, setSelected] = useState<string | null>(preselectedService || null);
  const [city, setCity] = useState<string | null>(null);
  // The initializer runs on the first render only, so what the user types is never overwritten by
  // the customer record.
  const [name, setName] = useState(() => (isCustomer ? readText(customer, 'name') : ''));
  const [phone, setPhone] = useState(() => (isCustomer ? readText(customer, 'phone') : ''));
  const [email, setEmail] = useState(() => (isCustomer ? readText(customer, 'email') : ''));
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Starts true for a customer so that the first paint shows skeletons. An empty service list
  // yields the built-in chips, which would otherwise flash up before the reply.
  const [loadingServices, setLoadingServices] = useState(isCustomer);
  const [loadingQuestions, setLoadingQuestions] = useState(false);
  const [success, setSuccess] = useState('');
  const [tracking, setTracking] = useState('');
  const [services, setServices] = useState<JsonRecord[]>([]);
  const [questions, setQuestions] = useState<JsonRecord[]>([]);
  // Answers by slot, the key answerSlots gives each question. Checkbox answers are kept here too,
  // in joined form, since this map is what goes into the draft.
  const [answers, setAnswers] = useState<AnswerMap>(NO_ANSWERS);
  // The ticked options of each checkbox question, as lists: an option may hold a ",".
  const [ticked, setTicked] = useState<TickedMap>(NO_TICKS);
  const [photos, setPhotos] = useState<string[]>([]);
  // A missing service, city, name or phone is named until it is given; a refused send stays.
  const error = useFormError(
    requestProblems({ service: selected, city, name, phone, email, notes, answers, questions }),
  );
  // Only the newest question load may fill the card: an older reply belongs to another service.
  const questionLoad = useRef(0);
  // A ref rather than state, because it changes at once: two quick taps could both run before the
  // next render, and both would still read submitting as false.
  const busy = useRef(false);

  // Empties the question card for a service that has no questions to load, and after a successful
  // send. Raising the counter outdates a load still under way, so its late reply cannot bring the
  // old questions back.
  const _dropQuestions = (): void => {
    questionLoad.current++;
    setQuestions([]);
    setAnswers(NO_ANSWERS);
    setTicked(NO_TICKS);
    // Has to be reset here: the load outdated above returns early and never switches its skeletons
    // off.
    setLoadingQuestions(false);
  };

  // Fetches the questions of one service, with the newest call winning. Tapping service A takes
  // number 1 and then B number 2; when A's reply arrives, 1 no longer equals 2 and it is dropped,
  // while B's reply fills the card.
  const _loadQuestions = async (serviceId: string): Promise<void> => {
    const load = ++questionLoad.current;
    setLoadingQuestions(true);
    // Cleared before the await, so answers given for the former service cannot be sent with the
    // new one while its questions are loading or after the load has failed.
    setQuestions([]);
    setAnswers(NO_ANSWERS);
    setTicked(NO_TICKS);
    let list: JsonRecord[] | null = null;
    try {
      list = questionsOf(await catalog.sqList({ serviceId }));
    } catch {
      // A failed load ends with no question card and no error message, since the list was already
      // emptied above.
      list = null;
    }
    // Must come before both setters: an outdated load that went on would also switch off the
    // skeletons of the newer one.
    if (!mounted.current || load !== questionLoad.current) return;
    if (list) setQuestions(list);
    setLoadingQuestions(false);
  };

  useEffect(() => {
    if (!isCustomer) return;
    // A separate async function, because an effect may return only a cleanup function and an async
    // effect would return a promise.
    const _loadServices = async (): Promise<void> => {
      setLoadingServices(true);
      let list: JsonRecord[] | null = null;
      try {
        list = activeServicesOf(await catalog.services());
      } catch {
        list = null;
      }
      if (!mounted.current) return;
      // Comes before the null check so that a failed load also ends the skeletons. The services
      // then stay empty and the built-in chips appear.
      setLoadingServices(false);
      if (!list) return;
      setServices(list);
      // Questions are loaded by id, which only the server list supplies, so the preselection has
      // to wait for it. No chip can have been tapped earlier, as skeletons stood in their place.
      if (preselectedService) {
        // Yields just the id; the chosen name was set when the state was created. With null the
        // service stays chosen and no questions are loaded.
        const id = _findAndSelectService(list, preselectedService);
        if (id !== null) void _loadQuestions(id);
      }
    };
    void _loadServices();
    // Runs once, when the form is created: the preselection is taken then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isAr = LangService.instance.isAr;
  const dir = LangService.instance.direction;
  // The position in this array is a chip's key, so onChip and _ServiceChips must work on the same
  // array.
  const chips = _getServiceChips(services);
  const step = _progressStep({ service: selected, city, name, phone });

  // Turns a chip's key back into its entry: "2" is chips[2]. A key that matches no entry is
  // ignored.
  const onChip = (key: string): void => {
    const entry = chips[Number(key)];
    if (!entry) return;
    // chipTap decides from the service chosen before the tap. Tapping the chosen chip again
    // reloads its questions if it has an id; if it has none, the questions stay as they are.
    const tap = chipTap(selected, entry);
    setSelected(tap.service);
    // The load is checked first because _loadQuestions does its own clearing. Dropping is left for
    // a chip without an id that changes the service.
    if (tap.load !== null) void _loadQuestions(tap.load);
    else if (tap.clear) _dropQuestions();
  };

  // Sends the request once: the busy flag turns further taps away until the finally block releases
  // it.
  const _submit = async (): Promise<void> => {
    if (busy.current) return;
    // Holds the values of the render in which the button was pressed, so typing during the send
    // does not change what goes out.
    const draft = { service: selected, city, name, phone, email, notes, answers, questions };
    const invalid = validateRequest(draft);
    if (invalid !== null) {
      // Returns before the busy flag is set, so a corrected form can be sent straight away.
      error.refuse(invalid);
      return;
    }
    // Set before the first await, as a second tap could come in during the wait.
    busy.current = true;
    setSubmitting(true);
    onSubmitting?.(true);
    error.clear();
    // The success box and tracking code of an earlier request must go, or they would stand next to
    // the outcome of this one.
    setSuccess('');
    setTracking('');
    try {
      // Built inside the try, so that a throw here also reaches the finally block and frees the
      // button.
      const form = buildRequestForm(draft, customer);
      const reply =
        photos.length > 0
          ? await requests.submitRequest(form, photos)
          : await requests.submitRequestForm(form);
      // After unmounting, neither the state setters nor onSubmitted run; the finally block still
      // does.
      if (!mounted.current) return;
      const outcome = sendOutcome(reply);
      if (outcome.ok) {
        // May be empty even on success, in which case the success banner shows without the
        // tracking box.
        setTracking(outcome.tracking);
        setSuccess(S.reqSentSuccess);
        // Service, city, answers, notes and photos are reset, but name, phone and email stay, so a
        // further request needs no retyping.
        setSelected(null);
        setCity(null);
        // Besides clearing the answers this outdates a question load still under way, which would
        // otherwise fill the card with no service chosen.
        _dropQuestions();
        setNotes('');
        setPhotos([]);
        onSubmitted();
      } else {
        // Nothing is reset on a refusal: the fields, answers and photos remain for another try.
        error.fail(outcome.error);
      }
    } catch {
      // The client never throws; should it, the form stays as typed and can be sent again.
    } finally {
      // Released whatever the outcome, and without the mounted check, since writing a ref causes
      // no render.
      busy.current = false;
      if (mounted.current) {
        setSubmitting(false);
        onSubmitting?.(false);
      }
    }
  };

  // Has to stay below every hook above, or the number of hooks would differ between roles.
  if (!isCustomer) {
    return (
      <ScrollView testID="new-request-tab" style={[styles.root, { direction: dir }]}>
        <View style={styles.header}>
          <Text style={[styles.title, { textAlign: sideAlign(dir) }]}>{S.tabRequests}</Text>
        </View>
        <View testID="new-request-partner" style={styles.partnerPanel}>
          <Text style={styles.partnerEmoji}>📬</Text>
          <Text style={styles.partnerTitle}>{S.reqPartnerView}</Text>
          <Text style={styles.partnerSub}>{S.reqPartnerViewSub}</Text>
        </View>
      </ScrollView>
    );
  }

  const textDir = { textAlign: sideAlign(dir), writingDirection: dir } as const;

  // With "handled", a tap on a chip or button while the keyboard is open reaches it instead of
  // merely closing the keyboard. The question area shows skeletons while loading, a card once
  // there are questions, and nothing when the list is empty.
  return (
    <ScrollView
      testID="new-request-tab"
      style={[styles.root, { direction: dir }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Text style={[styles.title, textDir]}>{S.reqNewTitle}</Text>
        <Text style={[styles.subtitle, textDir]}>{S.reqNewSub}</Text>
        <_Steps step={step} />
      </View>

      <View style={styles.cards}>
        <_Card title={S.reqPickService}>
          {loadingServices ? (
            <View testID="req-services-loading" style={styles.chipSkeletons}>
              {Array.from({ length: 8 }, (_, i) => (
                <Shimmer key={i} width={92} height={36} radius={20} />
              ))}
            </View>
          ) : (
            <_ServiceChips
              entries={chips}
              selected={selected}
              isAr={isAr}
              direction={dir}
              onSelect={onChip}
            />
          )}
        </_Card>

        <_Card title={S.reqPickCity}>
          <SelectField
            testID="req-city"
            icon="pin"
            options={cityList.map((c) => ({ value: c, label: cityLabel(c) }))}
            value={city}
            hint={S.reqCityHint}
            label={S.reqPickCity}
            onSelect={setCity}
          />
        </_Card>

        <_Card title={S.reqContactInfo}>
          <View style={styles.gap}>
            <_TextField
              testID="req-name"
              icon="person-outline"
              hint={S.swFullName}
              value={name}
              onChange={setName}
            />
            <_TextField
              testID="req-phone"
              icon="phone"
              hint={S.phoneLabel}
              value={phone}
              onChange={setPhone}
              keyboard="phone-pad"
            />
            <_TextField
              testID="req-email"
              icon="email"
              hint={S.prwEmail}
              value={email}
              onChange={setEmail}
              keyboard="email-address"
            />
          </View>
        </_Card>

        {loadingQuestions ? (
          <View testID="req-questions-loading" style={styles.gap}>
            {Array.from({ length: 3 }, (_, i) => (
              <Shimmer key={i} height={52} radius={14} />
            ))}
          </View>
        ) : questions.length > 0 ? (
          <_Card title={S.reqSvcQuestions} testID="req-questions">
            {answerSlots(questions).map((key, i) => (
              <_DynQuestion
                key={`${i}:${key}`}
                testID={`req-q-${i}`}
                question={questions[i]}
                answer={answers.get(key) ?? ''}
                ticked={ticked.get(key) ?? []}
                onChange={(a, list) => {
                  // Copies the map before writing, which gives React a new reference and leaves
                  // the shared NO_TICKS empty. Only checkbox questions pass a list.
                  if (list) setTicked((prev) => new Map(prev).set(key, list));
                  // Uses the same key as the ticks. Both updates start from prev, so two changes
                  // before the next render do not overwrite each other.
                  setAnswers((prev) => withAnswer(prev, key, a));
                }}
              />
            ))}
          </_Card>
        ) : null}

        <_Card title={S.reqNotes}>
          <InputField
            testID="req-notes"
            value={notes}
            onChangeText={setNotes}
            placeholder={S.reqNotesHint}
            accessibilityLabel={S.reqNotes}
            multiline
            minLines={4}
            maxLength={NOTES_MAX}
            direction="rtl"
          />
        </_Card>

        <_Card title={S.reqPhotos}>
          <PhotoStrip
            testID="req-photos"
            photos={photos}
            onChange={setPhotos}
            max={MAX_PHOTOS}
            quality={PHOTO_QUALITY}
            maxWidth={PHOTO_MAX_WIDTH}
            multiple={false}
            addLabel={S.swAddPhoto}
          />
          <Text style={[styles.helper, textDir]}>{S.reqPhotosHelper}</Text>
        </_Card>

        {error.text !== '' ? <_Banner text={error.text} kind="error" /> : null}
        {success !== '' ? <_Banner text={success} kind="success" /> : null}
        {success !== '' && tracking !== '' ? (
          <View testID="req-tracking" style={styles.tracking}>
            <Text style={styles.trackingLabel}>{S.reqTrackingCode}</Text>
            <FitText breaks="never" style={styles.trackingCode}>
              {tracking}
            </FitText>
          </View>
        ) : null}

        <GradientButton
          testID="req-submit"
          label={S.reqSubmitBtn}
          onPress={() => void _submit()}
          busy={submitting}
          colors={SUBMIT_GRADIENT}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Maps service entries to chip options whose keys are positions; onSelect hands a position back
 * for the parent to look up.
 */
function _ServiceChips({
  entries,
  selected,
  isAr,
  direction,
  onSelect,
}: {
  entries: ReturnType<typeof _getServiceChips>;
  /**
   * Matched against an entry's v, the service name, and not against its id, because the built-in
   * chips all have an empty id.
   */
  selected: string | null;
  isAr: boolean;
  direction: 'rtl' | 'ltr';
  onSelect: (key: string) => void;
}): React.JSX.Element {
  // Keys by place: two services may carry one name, and both then show as chosen.
  const on = entries.flatMap((e, i) => (e.v === selected ? [String(i)] : []));
  // With entries named A, B, A and A selected, the chosen keys are "0" and "2".
  return (
    <ChoiceChips
      testID="req-chips"
      options={entries.map((e, i) => ({ key: String(i), label: chipLabel(e, isAr) }))}
      selected={on}
      onSelect={onSelect}
      direction={direction}
      activeColor={ACCENT}
      activeBold
    />
  );
}

/** The header's three steps and their connectors. */
function _Steps({ step }: { step: number }): React.JSX.Element {
  // Read on each render so they follow the language. Their number is tied to the k < 3 test below,
  // which leaves out the connector after the last step.
  const labels = [S.reqStep1, S.reqStep2, S.reqStep3];
  return (
    <View testID="req-steps" style={styles.steps}>
      {labels.map((label, i) => {
        // Counted from 1, as the progress value is. At progress 2, step 1 is done and shows a ✓
        // with a lit connector after it, while step 2 is current and shows its number.
        const k = i + 1;
        // One value drives the circle, number, label and connector. The base styles are the bright
        // ones; only 'pending' dims them.
        const look = stepLook(k, step);
        return (
          <React.Fragment key={k}>
            <View testID={`req-step-${k}`} accessibilityValue={{ text: look }} style={styles.step}>
              <View style={[styles.stepCircle, look === 'pending' && styles.stepCircleDim]}>
                <Text style={[styles.stepNum, look === 'pending' && styles.stepNumDim]}>
                  {look === 'done' ? '✓' : String(k)}
                </Text>
              </View>
              <Text style={[styles.stepLabel, look === 'pending' && styles.stepLabelDim]}>
                {label}
              </Text>
            </View>
            {k < 3 ? (
              <View style={[styles.connector, look === 'done' && styles.connectorOn]} />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** A white rounded card with its title on a strip above the content. */
function _Card({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // Read while rendering, so the title changes side when the form renders again after a language
  // change.
  const dir = LangService.instance.direction;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardStrip}>
        <Text style={[styles.cardTitle, { textAlign: sideAlign(dir), writingDirection: dir }]}>
          {title}
        </Text>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/** One contact field: icon, hint, text written right to left in both languages. */
function _TextField({
  testID,
  icon,
  hint,
  value,
  onChange,
  keyboard,
}: {
  testID: string;
  icon: IconName;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * 'email-address' also turns automatic capitals off, which would spoil an address; when left
   * out, the field gets no keyboard type.
   */
  keyboard?: 'phone-pad' | 'email-address';
}): React.JSX.Element {
  return (
    <InputField
      testID={testID}
      icon={icon}
      placeholder={hint}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
      direction="rtl"
    />
  );
}

/** A red (error) or green (success) box with a stripe of its colour along one side. */
function _Banner({ text, kind }: { text: string; kind: 'error' | 'success' }): React.JSX.Element {
  const dir = LangService.instance.direction;
  // The strong shade colours both text and stripe, the pale one the background.
  const color = kind === 'error' ? AppColors.red : AppColors.green;
  const background = kind === 'error' ? AppColors.redLo : AppColors.greenLo;
  // The stripe sits where reading starts: on the right in Arabic, on the left otherwise. As the
  // other sides get no width, borderColor shows on this side alone.
  const stripe = dir === 'rtl' ? { borderRightWidth: 4 } : { borderLeftWidth: 4 };
  return (
    <View
      testID={kind === 'error' ? 'req-error' : 'req-success'}
      style={[styles.banner, stripe, { borderColor: color, backgroundColor: background }]}
    >
      <Text
        style={[styles.bannerText, { color, textAlign: sideAlign(dir), writingDirection: dir }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The Dim and On entries come after their base style in the style arrays and override only what
 * they name. The connector's bottom margin of 18 lifts it 9 above the row's centre, towards the
 * circles, since the labels sit beneath them. A card hides its overflow so that the title strip
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingBottom: 40 },
  header: {
    backgroundColor: ACCENT,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 22,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { fontFamily: cairo('extrabold'), fontSize: 22, color: AppColors.white },
  subtitle: { fontFamily: cairo(), fontSize: 13, color: 'rgba(255,255,255,0.85)', marginTop: 2 },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  step: { alignItems: 'center', gap: 4 },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleDim: { backgroundColor: 'rgba(255,255,255,0.25)' },
  stepNum: { fontFamily: cairo('bold'), fontSize: 13, color: ACCENT },
  stepNumDim: { color: 'rgba(255,255,255,0.7)' },
  stepLabel: { fontFamily: cairo('semibold'), fontSize: 11, color: AppColors.white },
  stepLabelDim: { color: 'rgba(255,255,255,0.6)' },
  connector: {
    flex: 1,
    height: 2,
    marginHorizontal: 6,
    marginBottom: 18,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  connectorOn: { backgroundColor: AppColors.white },
  cards: { padding: 16, gap: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E8EEF8',
    overflow: 'hidden',
  },
  cardStrip: { backgroundColor: '#F8FAFF', paddingHorizontal: 14, paddingVertical: 10 },
  cardTitle: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  cardBody: { padding: 14 },
  chipSkeletons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 10 },
  helper: { fontFamily: cairo(), fontSize: 12, color: AppColors.slate, marginTop: 8 },
  banner: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  bannerText: { fontFamily: cairo('semibold'), fontSize: 14 },
  tracking: {
    alignItems: 'center',
    backgroundColor: AppColors.blueLo,
    borderRadius: 14,
    paddingVertical: 12,
  },
  trackingLabel: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate },
  trackingCode: { fontFamily: cairo('extrabold'), fontSize: 24, color: AppColors.blue },
  partnerPanel: { alignItems: 'center', padding: 32, gap: 8 },
  partnerEmoji: { fontSize: 48 },
  partnerTitle: {
    fontFamily: cairo('bold'),
    fontSize: 18,
    color: AppColors.navy,
    textAlign: 'center',
  },
  partnerSub: { fontFamily: cairo(), fontSize: 14, color: AppColors.slate, textAlign: 'center' },
});
