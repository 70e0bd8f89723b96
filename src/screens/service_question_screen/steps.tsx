/*
 * Draws the wizard's time, question and details steps from a WizardState it is given. The
 * components keep no state: a press or keystroke goes up through patch, or through setS where the
 * new answer depends on the stored one, and the result comes back as props on the next render.
 * Choices are stored and compared by their Arabic text while the labels follow the language, so a
 * selection survives a change of language. The question step prefers the server's questions and
 * turns to the service's built-in one when the list is empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { LangService, tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import {
  ChoicePress,
  Icon,
  InputField,
  PhotoStrip,
  pickDate,
  SectionLabel,
  type IconName,
} from '../../widgets/form';
import {
  dateBounds,
  dayOf,
  MAX_PHOTOS,
  PHOTO_QUALITY,
  photoCount,
  summaryRows,
  WHEN_OTHER,
  WHEN_TODAY,
  WHEN_TOMORROW,
  whenStr,
  type Day,
  type WhenChoice,
  type WizardState,
} from './logic';
import {
  choicesOf,
  fallbackQuestionOf,
  questionViews,
  toggleChoice,
  withAnswer,
  type QuestionView,
} from '../shared/service_questions';

export const SELECT = AppColors.blue;
const GREY = '#94A3B8';
// The wizard is right to left whatever the language; only its text fields follow the language.
export const PAGE_DIR = 'rtl';

/**
 * Day counts months from 1 and Date from 0, so March 5, 2026 is month 3 in Day and becomes new
 * Date(2026, 2, 5), local midnight.
 */
const dateOf = (d: Day): Date => new Date(d.year, d.month - 1, d.day);

/**
 * Carries only the fields that change; the steps count on the parent to keep all the others.
 */
type Patch = (p: Partial<WizardState>) => void;

/**
 * A missing or empty sub draws no second line.
 */
export function StepTitle({ text, sub }: { text: string; sub?: string }): React.JSX.Element {
  return (
    <View style={styles.stepTitleWrap}>
      <Text style={styles.stepTitle}>{text}</Text>
      {sub ? <Text style={styles.stepSub}>{sub}</Text> : null}
    </View>
  );
}

/** A selectable card: a circle (single) or rounded square (multi) that fills when chosen. */
function _OptionCard({
  label,
  selected,
  multi = false,
  onTap,
  testID,
}: {
  /**
   * Both the visible text and what a screen reader announces.
   */
  label: string;
  selected: boolean;
  /**
   * Switches the shape and the announced role together, so that what is seen and what is read
   * agree.
   */
  multi?: boolean;
  /**
   * The card does not flip itself: it looks chosen only once the parent passes selected back as
   * true.
   */
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <ChoicePress
      testID={testID}
      kind={multi ? 'checkbox' : 'radio'}
      checked={selected}
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.card, selected && styles.cardOn]}
    >
      <View
        style={[
          multi ? styles.square : styles.circle,
          selected && { backgroundColor: SELECT, borderColor: SELECT },
        ]}
      >
        {selected ? <Icon name="check" size={14} color={AppColors.white} /> : null}
      </View>
      <Text style={[styles.cardLabel, selected && { color: SELECT }]}>{label}</Text>
    </ChoicePress>
  );
}

/**
 * The cards appear in this order. when is both the stored value and the Arabic label, so changing
 * its text changes what is saved, while en is for display only.
 */
const WHEN_ROWS: readonly {
  when: WhenChoice;
  en: string;
  icon: IconName;
  lineAr: string;
  lineEn: string;
}[] = [
  {
    when: WHEN_TODAY,
    en: 'Today',
    icon: 'sun',
    lineAr: 'أحتاج الخدمة في أقرب وقت',
    lineEn: 'I need the service as soon as possible',
  },
  {
    when: WHEN_TOMORROW,
    en: 'Tomorrow',
    icon: 'calendar',
    lineAr: 'الغد مناسب لي',
    lineEn: 'Tomorrow works for me',
  },
  {
    when: WHEN_OTHER,
    en: 'Another Date',
    icon: 'date-range',
    lineAr: 'أختار التاريخ المناسب',
    lineEn: "I'll choose a suitable date",
  },
];

export function WhenStep({
  s,
  isAr,
  patch,
}: {
  s: WizardState;
  isAr: boolean;
  patch: Patch;
}): React.JSX.Element {
  // The whole "another date" card opens the picker: on the chosen day, else on today + 2.
  const _pickOtherDate = async (): Promise<void> => {
    // Worked out at each press rather than at render, so a page left open past midnight still
    // starts from the current day.
    const bounds = dateBounds(new Date());
    // value is always filled, with the chosen day or a suggestion, so chosen tells the picker
    // which of the two it is.
    const picked = await pickDate({
      value: s.date ? dateOf(s.date) : bounds.initial,
      chosen: Boolean(s.date),
      minimumDate: bounds.first,
      maximumDate: bounds.last,
    });
    // a dismissed picker changes nothing
    if (picked) patch({ when: WHEN_OTHER, date: dayOf(picked) });
  };
  return (
    <View testID="sq-step-1">
      <StepTitle text={S.sqWhenQ} />
      {WHEN_ROWS.map((row) => {
        const on = s.when === row.when;
        const other = row.when === WHEN_OTHER;
        // The chosen date is the other card's label, shown once; until then its hint line.
        const dated = other && on && s.date !== null;
        // With March 5, 2026 chosen, the third card reads 5/3/2026 in place of its name; the other
        // cards, and this one before a choice, show their name in the current language.
        const label = dated ? whenStr(s.when, s.date, isAr) : isAr ? row.when : row.en;
        const line = isAr ? row.lineAr : row.lineEn;
        // Today and tomorrow are stored at once together with a null date, so an earlier picked
        // day cannot linger behind them. The other card stores nothing on the press itself: the
        // choice moves only when a day comes back, so a dismissed picker leaves the previous card
        // selected.
        return (
          <ChoicePress
            key={row.when}
            testID={
              row.when === WHEN_TODAY
                ? 'sq-when-today'
                : row.when === WHEN_TOMORROW
                  ? 'sq-when-tomorrow'
                  : 'sq-when-other'
            }
            kind="radio"
            checked={on}
            accessibilityLabel={dated ? label : `${label}، ${line}`}
            onPress={
              other ? () => void _pickOtherDate() : () => patch({ when: row.when, date: null })
            }
            style={[styles.whenCard, on && styles.cardOn]}
          >
            <View style={[styles.whenIcon, on && { backgroundColor: SELECT }]}>
              <Icon name={row.icon} size={22} color={on ? AppColors.white : SELECT} />
            </View>
            <View style={styles.flex}>
              <Text
                testID={other ? 'sq-date' : undefined}
                style={[styles.whenLabel, on && { color: SELECT }]}
              >
                {label}
              </Text>
              {dated ? null : (
                <Text testID={other ? 'sq-date-hint' : undefined} style={styles.whenLine}>
                  {line}
                </Text>
              )}
            </View>
            {on ? <Icon name="check-circle" size={22} color={SELECT} /> : null}
          </ChoicePress>
        );
      })}
    </View>
  );
}

/**
 * Takes setS besides patch because a server answer is computed from the one stored before it,
 * whereas the built-in question simply overwrites its fields.
 */
export function QuestionStep({
  s,
  service,
  isAr,
  patch,
  setS,
}: {
  s: WizardState;
  service: string;
  isAr: boolean;
  patch: Patch;
  setS: React.Dispatch<React.SetStateAction<WizardState>>;
}): React.JSX.Element {
  // Server questions win over the built-in one even when the service has both.
  if (s.questions.length > 0) {
    // The answer is built inside the state updater from prev, not from the s of this render, so
    // two quick taps on a checkbox question build on each other instead of the second undoing the
    // first. A question without an answer starts from the empty string. The React key includes the
    // index, so two questions sharing a key stay distinct.
    return (
      <View testID="sq-step-2">
        {questionViews(s.questions, s.answers, isAr).map((q, i) => (
          <DynQuestion
            key={`${i}:${q.key}`}
            q={q}
            index={i}
            onAnswer={(next) =>
              setS((prev) => ({
                ...prev,
                answers: withAnswer(prev.answers, q.key, next(prev.answers.get(q.key) ?? '')),
              }))
            }
          />
        ))}
      </View>
    );
  }
  return <_buildFallbackQuestion s={s} service={service} isAr={isAr} patch={patch} />;
}

/** One server question: its text (a red " *" when required) and its answer view. */
function DynQuestion({
  q,
  index,
  onAnswer,
}: {
  /**
   * options.ar and labels run in parallel: the label at an index belongs to the Arabic option at
   * the same index, so neither can be filtered or sorted alone.
   */
  q: QuestionView;
  index: number;
  /** Gets the answer stored now and returns the one to store. */
  onAnswer: (next: (current: string) => string) => void;
}): React.JSX.Element {
  // Only the text field uses this direction; the question's text and its cards stay right to left.
  const dir = LangService.instance.direction;
  let answer: React.ReactNode;
  if (q.kind === 'single') {
    // A tap stores the Arabic option and shows its label, so choosing Villa in English stores
    // فيلا. The current answer is ignored because a new choice replaces it, and tapping the chosen
    // card again stores the same value.
    answer = q.options.ar.map((opt, i) => (
      <_OptionCard
        key={`${i}:${opt}`}
        testID={`sq-q${index}-opt-${i}`}
        label={q.labels[i]}
        selected={q.current === opt}
        onTap={() => onAnswer(() => opt)}
      />
    ));
  } else if (q.kind === 'multi') {
    // The stored answer is one string holding several choices, split here to find which cards are
    // on.
    const picked = choicesOf(q.current);
    // Each tap hands over a function that adds or removes its option in the answer stored at that
    // moment; picked serves only for drawing. Tapping لا and then نعم gives لا, نعم, in the order
    // of the taps.
    answer = q.options.ar.map((opt, i) => (
      <_OptionCard
        key={`${i}:${opt}`}
        testID={`sq-q${index}-opt-${i}`}
        multi
        label={q.labels[i]}
        selected={picked.includes(opt)}
        onTap={() => onAnswer((current) => toggleChoice(current, opt))}
      />
    ));
  } else {
    // Every kind other than single and multi ends up here, number questions included. The text is
    // handed on as typed, without trimming or a numeric check.
    answer = (
      <InputField
        testID={`sq-q${index}-text`}
        direction={dir}
        value={q.current}
        placeholder={q.hint}
        accessibilityLabel={q.text}
        onChangeText={(text) => onAnswer(() => text)}
      />
    );
  }
  return (
    <View testID={`sq-q${index}`} style={styles.question}>
      <Text style={styles.questionText}>
        {q.text}
        {q.required ? <Text style={{ color: AppColors.red }}> *</Text> : null}
      </Text>
      {answer}
    </View>
  );
}

/** The built-in question of a main service; its answer becomes the request's type. */
function _buildFallbackQuestion({
  s,
  service,
  isAr,
  patch,
}: {
  s: WizardState;
  service: string;
  isAr: boolean;
  patch: Patch;
}): React.JSX.Element {
  // Found by the service's name, so the name has to match the stored one.
  const row = fallbackQuestionOf(service);
  // A service with no built-in question gets an empty step instead of a failed render.
  if (!row) return <View testID="sq-step-2" />;
  return (
    <View testID="sq-step-2">
      <StepTitle text={isAr ? row.q : row.q_en || row.q} />
      {row.opts.map((opt, i) => {
        // A missing English option falls back to the Arabic one, but an empty string would be kept
        // because ?? replaces only null and undefined. The title above uses ||, so there an empty
        // English text falls back as well.
        const label = isAr ? opt : (row.opts_en[i] ?? opt);
        // builtInAnswer is the Arabic option and decides which card is on; builtInLabel keeps the
        // wording that was on the card when it was tapped. The two are patched together so that
        // they cannot describe different options.
        return (
          <_OptionCard
            key={opt}
            testID={`sq-builtin-${i}`}
            label={label}
            selected={s.builtInAnswer === opt}
            onTap={() => patch({ builtInAnswer: opt, builtInLabel: label })}
          />
        );
      })}
    </View>
  );
}

/**
 * The last step: free text, optional photos and a summary. The summary rows are rebuilt from s at
 * each render, so what is typed or picked above shows up in them without a separate update.
 */
export function DetailsStep({
  s,
  service,
  icon,
  isAr,
  patch,
}: {
  s: WizardState;
  service: string;
  icon: string;
  isAr: boolean;
  patch: Patch;
}): React.JSX.Element {
  // The details field follows the language, whereas the photo heading and strip are pinned to
  // PAGE_DIR.
  const dir = LangService.instance.direction;
  // The strip gets a copy of the photo list and reports a whole new list through onChange, which
  // replaces the stored one. addAtMax keeps the add tile visible at the limit, and the count line
  // appears from the first photo on. The index works as a key for summary rows because they hold
  // no state of their own.
  return (
    <View testID="sq-step-3">
      <StepTitle text={S.sqDetailsTitle} sub={S.sqDetailsSub} />
      <InputField
        testID="sq-details"
        direction={dir}
        multiline
        minLines={5}
        value={s.details}
        onChangeText={(details) => patch({ details })}
        accessibilityLabel={S.sqDetailsTitle}
        placeholder={tr(
          'مثال: أحتاج تنظيف شقة مكوّنة من 3 غرف، الطابق الثالث...',
          'E.g. I need a 3-room apartment cleaned, 3rd floor...',
        )}
      />
      <View style={styles.photosHead}>
        <SectionLabel
          direction={PAGE_DIR}
          icon="camera"
          text={tr('صور توضيحية (اختياري)', 'Illustrative Photos (Optional)')}
        />
      </View>
      <PhotoStrip
        testID="sq-photos"
        direction={PAGE_DIR}
        photos={[...s.photos]}
        max={MAX_PHOTOS}
        quality={PHOTO_QUALITY}
        multiple
        addAtMax
        addLabel={tr('إضافة', 'Add')}
        onChange={(photos) => patch({ photos })}
      />
      {s.photos.length > 0 ? (
        <Text testID="sq-photo-count" style={styles.photoCount}>
          {photoCount(s.photos.length, isAr)}
        </Text>
      ) : null}
      <View testID="sq-summary" style={styles.summary}>
        <View style={styles.summaryHead}>
          <Icon name="receipt" size={20} color={SELECT} />
          <Text style={styles.summaryTitle}>{S.sqSummaryTitle}</Text>
        </View>
        {summaryRows(s, service, icon, isAr).map((row, i) => (
          <Text key={i} style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{row.label}: </Text>
            <Text style={styles.summaryValue}>{row.value}</Text>
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The selected styles are listed after the base ones in each style array, since later entries win.
 * cardOn changes only colours; the border width stays 1.5 in both states, so choosing a card does
 * not shift the layout. The circle's radius of 11 is half its 22 width, which makes it round, and
 * 6 on the same size gives the rounded square. Text is aligned right explicitly because the page
 * runs right to left in English too.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  stepTitleWrap: { marginBottom: 14 },
  stepTitle: {
    fontFamily: cairo('bold'),
    fontSize: 17,
    color: AppColors.navy,
    textAlign: 'right',
  },
  stepSub: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
  },
  cardOn: { borderColor: SELECT, backgroundColor: AppColors.blueLo },
  cardLabel: {
    flex: 1,
    fontFamily: cairo('semibold'),
    fontSize: 15,
    color: AppColors.navy,
    textAlign: 'right',
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whenCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  whenIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whenLabel: {
    fontFamily: cairo('bold'),
    fontSize: 16,
    color: AppColors.navy,
    textAlign: 'right',
  },
  whenLine: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate, textAlign: 'right' },
  question: { marginBottom: 18 },
  questionText: {
    fontFamily: cairo('bold'),
    fontSize: 15,
    color: AppColors.navy,
    marginBottom: 10,
    textAlign: 'right',
  },
  photosHead: { marginTop: 18 },
  photoCount: {
    fontFamily: cairo('semibold'),
    fontSize: 12,
    color: AppColors.slate,
    marginTop: 6,
    textAlign: 'right',
  },
  summary: {
    marginTop: 20,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.blueLo,
  },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  summaryTitle: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  summaryRow: { paddingVertical: 3, textAlign: 'right' },
  summaryLabel: { fontFamily: cairo(), fontSize: 13, color: GREY },
  summaryValue: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.navy },
});
