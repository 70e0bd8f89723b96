/*
 * Draws the parts of the profile tab that just display data: who the user is, what a partner's
 * profile lacks, and how the partner is doing. The components hold no state and send no requests;
 * the parent passes in the facts, the ratings summary and the fold's open flag. One summary feeds
 * both the performance card and the ratings section, so their averages agree. A null average means
 * that no rating exists, which is kept apart from a summary that has not loaded yet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { readText, type JsonRecord } from '../../models/records';
import { tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon } from '../../widgets/form';
import {
  avatarLetter,
  avgText,
  ratingDate,
  ratingFill,
  RATING_CARDS,
  starsLine,
  type CompletenessGap,
  type ProfileFacts,
  type RatingsSummary,
} from './logic';
import { Card, FoldSection, GREY, LIGHT, look, startText, tintOf } from './look';

/**
 * Shared by the rating's text, bar, badge and stars, so that they match; the pale backgrounds are
 * derived from it with `tintOf`.
 */
const AMBER = '#F59E0B';

/** The avatar, the name and, for a partner, the user name and the company. */
export function _HeaderCard({
  facts,
  color,
}: {
  facts: ProfileFacts;
  /**
   * Fills the avatar behind the white letter, so it has to be dark enough for white text.
   */
  color: string;
}): React.JSX.Element {
  // The user name and the company are each left out when empty; otherwise the "at" icon would
  // stand alone or a blank line would remain. The active badge depends on no data and is drawn for
  // customers and partners alike.
  return (
    <Card testID="profile-header" style={styles.headerCard}>
      <View style={[styles.avatar, { backgroundColor: color }]}>
        <Text testID="profile-avatar" style={styles.avatarText}>
          {avatarLetter(facts.name)}
        </Text>
      </View>
      <View style={look.grow}>
        <Text testID="profile-name" style={[styles.name, startText()]}>
          {facts.name}
        </Text>
        {!facts.isCustomer && facts.username !== '' ? (
          <View style={styles.row}>
            <Icon name="at" size={14} color={AppColors.blue} />
            <Text testID="profile-username" style={styles.username}>
              {facts.username}
            </Text>
          </View>
        ) : null}
        {!facts.isCustomer && facts.company !== '' ? (
          <Text testID="profile-company" style={[look.small, startText()]}>
            {facts.company}
          </Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.activeBadge}>
            <Text style={styles.activeText}>{S.profileActive}</Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/** The amber box that tells a partner what it lacks to receive requests. */
export function _CompletenessWarning({ gap }: { gap: CompletenessGap }): React.JSX.Element {
  // Whatever is neither 'both' nor 'city' gets the text about services. A further kind of gap
  // would end up there unnoticed, so it needs a branch of its own.
  const line =
    gap === 'both'
      ? tr(
          'أضف مدينة وخدمة واحدة على الأقل لتبدأ باستقبال الطلبات',
          'Add at least one city and service to start receiving requests',
        )
      : gap === 'city'
        ? S.profileAddCity
        : S.profileAddSvc;
  return (
    <View testID="profile-incomplete" style={styles.warning}>
      <Text style={styles.warningIcon}>⚠️</Text>
      <View style={look.grow}>
        <Text style={[styles.warningTitle, startText()]}>{S.profileIncomplete}</Text>
        <Text testID="profile-incomplete-line" style={[styles.warningLine, startText()]}>
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` is a share from 0 to 1, turned into a percentage with one decimal: 0.8667 gives 867 / 10,
 * so the width is 86.7%. It is not clamped here; the track's hidden overflow cuts off whatever
 * goes beyond 100%.
 */
function Bar({ fill, color, testID }: { fill: number; color: string; testID: string }) {
  return (
    <View style={styles.barTrack}>
      <View
        testID={testID}
        style={[
          styles.barFill,
          { width: `${Math.round(fill * 1000) / 10}%`, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/** Rating and completion, each with its bar. */
export function _PerformanceCard({
  ratings,
  completionRate,
  completionText,
}: {
  /**
   * Null until a good reply has been applied, which for a failed load means as long as the tab is
   * open.
   */
  ratings: RatingsSummary | null;
  /**
   * The raw share for the bar. `completionText` arrives already formatted, so the caller has to
   * derive both from the same rate or the number and the bar will disagree.
   */
  completionRate: number;
  completionText: string;
}): React.JSX.Element {
  // Null in two cases, no summary yet and a summary without an average. The bar treats them alike;
  // the text below tells them apart.
  const avg = ratings?.avg ?? null;
  // Three outcomes: an average with the count in brackets, such as "(12)" for twelve ratings; a
  // text saying there are none; or "..." without a summary. An average implies a summary, so the 0
  // after `??` is never shown and merely satisfies the optional access.
  const ratingValue =
    avg !== null
      ? `★ ${avgText(avg)} (${ratings?.count ?? 0})`
      : ratings
        ? tr('لا توجد تقييمات', 'No ratings yet')
        : '...';
  return (
    <Card testID="profile-performance">
      <Text style={[look.bold, startText(), styles.cardTitle]}>{S.profilePerformance}</Text>
      <View style={styles.metricRow}>
        <Text style={[styles.metricLabel, startText()]}>{S.profileRating}</Text>
        <Text testID="profile-rating-value" style={[styles.metricValue, { color: AMBER }]}>
          {ratingValue}
        </Text>
      </View>
      <Bar fill={ratingFill(avg)} color={AMBER} testID="profile-rating-bar" />
      <View style={[styles.metricRow, styles.metricGap]}>
        <Text style={[styles.metricLabel, startText()]}>
          {tr('نسبة الإنجاز', 'Completion Rate')}
        </Text>
        <Text
          testID="profile-completion-value"
          style={[styles.metricValue, { color: AppColors.green }]}
        >
          {completionText}
        </Text>
      </View>
      <Bar fill={completionRate} color={AppColors.green} testID="profile-completion-bar" />
    </Card>
  );
}

/** The customers' ratings: a header with the average, and the first five cards when unfolded. */
export function _RatingsSection({
  ratings,
  open,
  onToggle,
}: {
  /**
   * Not nullable, unlike in the performance card: the parent renders this section once a summary
   * exists, so there is no waiting state to draw.
   */
  ratings: RatingsSummary;
  open: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  const { avg, count } = ratings;
  // The header goes by the average and the body by the length of the list. `count` is shown as
  // given and may exceed the number of cards, since the list is cut at `RATING_CARDS`. The index
  // is enough as a key because the cards hold no state; if they gained some, a reordered list
  // would attach it to the wrong card.
  return (
    <FoldSection
      testID="profile-ratings"
      emoji="⭐"
      tint={tintOf(AMBER)}
      title={tr('تقييمات العملاء', 'Customer Ratings')}
      subtitle={
        avg === null
          ? tr('لا توجد تقييمات بعد', 'No ratings yet')
          : `${avgText(avg)} / 5 · ${count} ${tr('تقييم', 'ratings')}`
      }
      subtitleColor={avg === null ? GREY : AMBER}
      badge={
        avg !== null ? (
          <View style={styles.avgBadge}>
            <Text testID="profile-ratings-badge" style={styles.avgBadgeText}>
              {`★ ${avgText(avg)}`}
            </Text>
          </View>
        ) : undefined
      }
      open={open}
      onToggle={onToggle}
    >
      {ratings.ratings.length === 0 ? (
        <Text style={[look.small, startText()]}>{S.profileNoRatingsYet}</Text>
      ) : (
        ratings.ratings.slice(0, RATING_CARDS).map((r, i) => <_RatingCard key={i} rating={r} />)
      )}
    </FoldSection>
  );
}

/**
 * An empty service or comment drops its element, so a rating without a comment is a card with a
 * single line. The stars and the date are handed to their helpers as they stand in the record, so
 * odd values have to be handled there.
 */
function _RatingCard({ rating }: { rating: JsonRecord }): React.JSX.Element {
  const service = readText(rating, 'service');
  const comment = readText(rating, 'comment');
  // The empty growing view between the stars and the texts takes up the free width and pushes the
  // service and the date to the far end.
  return (
    <View testID="profile-rating-card" style={styles.ratingCard}>
      <View style={styles.metricRow}>
        <Text testID="profile-rating-stars" style={styles.stars}>
          {starsLine(rating.rating)}
        </Text>
        <View style={look.grow} />
        {service !== '' ? <Text style={look.small}>{service}</Text> : null}
        <Text style={look.small}>{ratingDate(rating.created_at)}</Text>
      </View>
      {comment !== '' ? <Text style={[styles.comment, startText()]}>{comment}</Text> : null}
    </View>
  );
}

/**
 * `barFill` repeats the height and the radius of `barTrack`, so the two have to change together.
 * `metricRow` is used by the rating cards as well as the performance card, and a change to its gap
 * shows in both.
 */
const styles = StyleSheet.create({
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: cairo('extrabold'), fontSize: 26, color: AppColors.white },
  name: { fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.navy },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  username: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.blue },
  activeBadge: {
    backgroundColor: AppColors.greenLo,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 4,
  },
  activeText: { fontFamily: cairo('bold'), fontSize: 12, color: AppColors.green },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFBEB',
    borderColor: '#FDE68A',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
  },
  warningIcon: { fontSize: 20 },
  warningTitle: { fontFamily: cairo('bold'), fontSize: 14, color: '#B45309' },
  warningLine: { fontFamily: cairo(), fontSize: 12, color: '#92400E' },
  cardTitle: { marginBottom: 10 },
  metricRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  metricGap: { marginTop: 14 },
  metricLabel: { flex: 1, fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate },
  metricValue: { fontFamily: cairo('bold'), fontSize: 14 },
  barTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#EEF2F7',
    overflow: 'hidden',
    marginTop: 6,
  },
  barFill: { height: 6, borderRadius: 3 },
  avgBadge: {
    backgroundColor: tintOf(AMBER, 0.15),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  avgBadgeText: { fontFamily: cairo('bold'), fontSize: 12, color: AMBER },
  ratingCard: { backgroundColor: LIGHT, borderRadius: 14, padding: 12, marginTop: 8 },
  stars: { fontSize: 15, color: AMBER, letterSpacing: 1 },
  comment: { fontFamily: cairo(), fontSize: 13, color: AppColors.navy, marginTop: 4 },
});
