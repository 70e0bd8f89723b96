/*
 * Opens a bottom sheet in which a customer rates a request, sends the rating and reports to the
 * caller whether it was stored. The opener and the view share one mutable `RatingRun`: the view
 * writes the send in flight and its result, and the opener reads them to block dismissal and to
 * settle its promise. Scores, comment and progress live in the view's own state. Once the backend
 * accepts, the form gives way to a thank-you view with the average.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import type { JsonRecord } from '../models/records';
import { requests } from '../services/backend';
import { tr, useLang } from '../services/lang_service';
import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { showSheet } from '../widgets/bottom_sheet';
import { GradientButton, Icon, InputField, useFormError } from '../widgets/form';
import {
  _criteria,
  allRated,
  averageTint,
  avgRating,
  customerIdNumber,
  judgeRatingReply,
  NO_SCORES,
  oneDecimal,
  ratingFields,
  ratingLabel,
  serviceLine,
  type CriterionKey,
  type Scores,
} from './rating_sheet/logic';

/** What one open rating sheet knows outside its view: whether it is sending, and what was stored. */
export interface RatingRun {
  /** The send in flight, if any. */
  sending: Promise<void> | null;
  /** The backend accepted the rating. */
  stored: boolean;
}

/**
 * Opens the rating sheet for a done request over the current page. Yields true when the rating was
 * stored, false otherwise, however the sheet was closed. While the rating is being sent the sheet
 * cannot be dismissed; should it be closed from outside meanwhile, the reply still decides.
 */
export function showRatingSheet(request: JsonRecord, customerId: string): Promise<boolean> {
  return new Promise((resolve) => {
    // A plain object rather than React state, because it must outlive the view: the close handler
    // may read it after the sheet is gone.
    const run: RatingRun = { sending: null, stored: false };
    showSheet(
      (close) => (
        <_RatingSheet
          request={request}
          customerId={customerIdNumber(customerId)}
          run={run}
          onClose={close}
        />
      ),
      {
        testID: 'rating-sheet',
        direction: 'rtl',
        scroll: true,
        // Evaluated when called, so it follows the run: dismissal is refused from the moment
        // `sending` is set until it is null again.
        canDismiss: () => run.sending === null,
        onClosed: () => {
          // `stored` is read inside the callback, after the send has settled; reading it earlier
          // would yield false for a rating that is still accepted. The wait always ends, because
          // the send catches its own errors.
          if (run.sending) void run.sending.then(() => resolve(run.stored));
          else resolve(run.stored);
        },
      },
    );
  });
}

const GREY = '#94A3B8';
/**
 * Keyed by what `averageTint` returns. The text under `red` is slate, so only its background
 * carries the red.
 */
const TINTS = {
  green: { background: withOpacity(AppColors.green, 0.1), text: AppColors.green },
  amber: { background: withOpacity(AppColors.amber, 0.12), text: '#B45309' },
  red: { background: withOpacity(AppColors.red, 0.08), text: AppColors.slate },
} as const;

/**
 * `customerId` is already a number here; the opener converts the string it was given. `run` is
 * written by the view, so each opened sheet needs its own object.
 */
export interface RatingSheetProps {
  request: JsonRecord;
  customerId: number;
  run: RatingRun;
  onClose: () => void;
}

/** Four criteria of one to five stars, a comment, and one "submit" of their rounded average. */
export const _RatingSheet = function RatingSheet({
  request,
  customerId,
  run,
  onClose,
}: RatingSheetProps): React.JSX.Element {
  useLang();
  const [scores, setScores] = useState<Scores>(NO_SCORES);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  // Blocks a second submit in the same render, where `submitting` would still read false.
  const sendingNow = useRef(false);
  const mounted = useMounted();

  // Both are derived from `scores` on each render, so they can't drift from the stars. The average
  // is displayed in the form only once `rated` is true.
  const rated = allRated(scores);
  const avg = avgRating(scores);
  const unrated = tr('يرجى تقييم جميع المعايير', 'Please rate all criteria');
  // "rate all" goes with the last criterion rated; a refused send stays
  const message = useFormError(rated ? [] : [unrated]);

  const _submit = async (): Promise<void> => {
    // The order matters: a running send ends the call silently, and only then is a missing
    // criterion reported.
    if (sendingNow.current) return;
    if (!rated) {
      message.refuse(unrated);
      return;
    }
    sendingNow.current = true;
    setSubmitting(true);
    message.clear();
    // Filled by the send when the rating isn't stored, and read after it settles, so the message
    // is set only if the view is still there.
    let failure: string | null = null;
    // Started at once and kept as a promise, so that this function and the sheet's close handler
    // can wait for the same send. Everything inside the try, including judging the reply, ends in
    // the catch on an error, so the promise doesn't reject.
    const send = (async () => {
      try {
        const reply = await requests.submitRating(
          ratingFields(request, customerId, scores, comment),
        );
        const verdict = judgeRatingReply(reply);
        // Written to `run` inside the send itself, so the result is in place before anyone waiting
        // on the promise continues, whether or not the view still exists.
        if (verdict.stored) run.stored = true;
        else if (typeof verdict.message === 'string') failure = verdict.message;
        else failure = tr(verdict.message[0], verdict.message[1]);
      } catch {
        failure = tr('خطأ في الاتصال', 'Connection error');
      }
    })();
    run.sending = send;
    await send;
    // Cleared before the mounted check, so the run doesn't look busy after the view has gone. On a
    // failure this also makes the sheet dismissible again.
    run.sending = null;
    sendingNow.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    // A failure leaves scores and comment as they were, ready for another submit. After success
    // the form is replaced, so the same rating can't be submitted again from it.
    if (run.stored) setDone(true);
    else message.fail(failure ?? '');
  };

  const setScore = (key: CriterionKey, k: number): void => {
    // Stars are frozen during a send, so the average shown afterwards matches the scores sent. A
    // tap sets 1 to 5 and nothing resets a criterion, so once all are rated they stay rated.
    if (!submitting) setScores((s) => ({ ...s, [key]: k }));
  };

  // Closing from here resolves the opener's promise with true, since `run.stored` was set before
  // `done`.
  if (done) {
    return (
      <View testID="rating-success" style={styles.root}>
        <Text style={styles.bigEmoji}>✅</Text>
        <Text style={styles.title}>{S.ratingThankYou}</Text>
        <Text style={styles.successAvg}>
          {`${tr('المتوسط', 'Average')}: ${oneDecimal(avg)} / 5 ⭐`}
        </Text>
        <Text style={styles.sub}>{S.ratingHelps}</Text>
        <View style={styles.gap} />
        <GradientButton testID="rating-close" label={S.close} onPress={onClose} />
      </View>
    );
  }

  const { service, partner } = serviceLine(request);
  // Until every criterion is rated, 0 stands in for the average, so the tint and label don't react
  // to a partial score.
  const shown = rated ? avg : 0;
  const tint = TINTS[averageTint(shown)];
  const [labelAr, labelEn] = ratingLabel(shown);
  // Stars fill up to the score: with 3, stars 1 to 3 are solid and 4 and 5 are outlines. The
  // submit button turns grey while criteria are missing but keeps its handler, so a tap can
  // explain what is needed.
  return (
    <View testID="rating-form" style={styles.root}>
      <Text style={styles.title}>{S.ratingTitle}</Text>
      <Text style={styles.sub}>
        {`${tr('خدمة', 'Service')}: ${service}${partner !== '' ? ` — ${partner}` : ''}`}
      </Text>
      <View style={styles.card}>
        {_criteria.map((c, i) => (
          <View key={c.key} style={[styles.criterion, i > 0 && styles.divider]}>
            <Text style={styles.critIcon}>{c.icon}</Text>
            <Text style={styles.critLabel}>{tr(c.ar, c.en)}</Text>
            <View style={styles.stars}>
              {[1, 2, 3, 4, 5].map((k) => (
                <Pressable
                  key={k}
                  testID={`rating-star-${c.key}-${k}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${tr(c.ar, c.en)} ${k}`}
                  aria-selected={scores[c.key] >= k}
                  hitSlop={4}
                  onPress={() => setScore(c.key, k)}
                >
                  <Icon
                    name={scores[c.key] >= k ? 'star' : 'star-outline'}
                    size={26}
                    color={scores[c.key] >= k ? AppColors.amber : '#CBD5E1'}
                  />
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </View>
      <View
        testID="rating-average"
        style={[styles.avgBox, { backgroundColor: tint.background }, !rated && styles.dim]}
      >
        <Text style={[styles.avgText, { color: tint.text }]}>
          {rated
            ? `${tr('المتوسط', 'Average')}: ${oneDecimal(shown)} / 5  ${tr(labelAr, labelEn)}`
            : `${tr('قيّم جميع المعايير', 'Rate all criteria')}  ${tr(labelAr, labelEn)}`}
        </Text>
      </View>
      <InputField
        testID="rating-comment"
        value={comment}
        onChangeText={setComment}
        placeholder={tr('تعليق اختياري...', 'Optional comment...')}
        multiline
        minLines={3}
        maxLength={300}
        direction="rtl"
        editable={!submitting}
      />
      {message.text !== '' ? (
        <Text testID="rating-message" style={styles.error}>
          {message.text}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <GradientButton
        testID="rating-submit"
        label={S.ratingSubmit}
        busy={submitting}
        colors={rated ? undefined : [GREY, '#CBD5E1']}
        onPress={() => void _submit()}
      />
    </View>
  );
};

/**
 * Spread into the styles below so that direction and alignment are set on the text itself,
 * whichever language `tr` picks.
 */
const text = { writingDirection: 'rtl', textAlign: 'right' } as const;
const centred = { writingDirection: 'rtl', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  root: { direction: 'rtl', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  title: {
    ...centred,
    fontFamily: cairo('extrabold'),
    fontSize: 20,
    color: AppColors.navy,
    marginBottom: 4,
  },
  sub: { ...centred, fontFamily: cairo(), fontSize: 13, color: AppColors.slate, marginBottom: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  criterion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  divider: { borderTopWidth: 1, borderTopColor: '#EEF2F7' },
  critIcon: { fontSize: 18 },
  critLabel: { ...text, flex: 1, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  stars: { flexDirection: 'row', gap: 2 },
  avgBox: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 12 },
  dim: { opacity: 0.55 },
  avgText: { ...centred, fontFamily: cairo('bold'), fontSize: 14 },
  error: {
    ...text,
    fontFamily: cairo('semibold'),
    fontSize: 13,
    color: AppColors.red,
    marginTop: 8,
  },
  gap: { height: 14 },
  bigEmoji: { fontSize: 54, textAlign: 'center', marginTop: 8, marginBottom: 6 },
  successAvg: {
    ...centred,
    fontFamily: cairo('bold'),
    fontSize: 16,
    color: AppColors.amber,
    marginBottom: 8,
  },
});
