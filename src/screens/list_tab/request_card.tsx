/*
 * Draws one request as a pressable card for either a customer or a partner. The decisions come
 * from ./logic and from the props, and the card turns them into optional blocks: the details box,
 * a footer for the partner, a rating row for the customer, and the price. It holds no state of its
 * own: a press goes out through `onOpen`, and a successful rating goes out through `onRated` and
 * is seen here only when the parent passes `rated` back as true. Texts are read once at the top,
 * and an empty one drops its block or chip, apart from the service, which has a fallback title.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { svcIcon } from '../../models/constants';
import { readText, type JsonRecord } from '../../models/records';
import { useLang } from '../../services/lang_service';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, sideAlign, type IconName } from '../../widgets/form';
import { AgoText } from '../../widgets/clock_text';
import { StatusPill } from '../../widgets/status_pill';
import { showRatingSheet } from '../rating_sheet';
import { detailsText, firstName, isMine, showsRating } from './logic';

/**
 * The memoised card compares these props one by one by identity. A parent that builds a new
 * `onOpen`, `onRated` or `partner` on each of its renders makes every card redraw, even where the
 * request record was kept.
 */
export interface RequestCardProps {
  request: JsonRecord;
  isCustomer: boolean;
  /**
   * Used only to tell whether the job is this partner's own, by comparing its `id` with the
   * request's `assigned_to`.
   */
  partner: JsonRecord | null;
  /** The partner's job in execution still lacks a revenue report. */
  needsData: boolean;
  /** Opens the request through the shell; called with this card's request. */
  onOpen: (request: JsonRecord) => void;
  /** 0 for a partner or when the customer's id is not a number. */
  customerId: number;
  /**
   * Picks the form of the rating row, the finished one or the pressable one. It has no effect
   * while `showsRating` is false.
   */
  rated: boolean;
  /** Marks the request rated in the tab; absent when its id is no number above 0. */
  onRated?: (idNum: number) => void;
  /**
   * Handed back through `onRated` and never displayed; the chip shows the id text from the record
   * instead.
   */
  idNum: number;
  testID?: string;
}

/**
 * Also the colour of the price text in the styles below, so a change here reaches both the rated
 * row and the price.
 */
const GREEN = '#0DB87A';
/**
 * Marks the rating row while it still waits for the customer.
 */
const AMBER = '#F59E0B';

/**
 * One request on the Requests tab. Memoised: a reload that keeps this record (same identity,
 * the shell store's structural sharing) does not redraw it.
 */
export const _RequestCard = memo(function RequestCard({
  request,
  isCustomer,
  partner,
  needsData,
  onOpen,
  customerId,
  rated,
  onRated,
  idNum,
  testID,
}: RequestCardProps): React.JSX.Element {
  // The language comes from a hook and not from the props, so the memo's comparison does not cover
  // it.
  const lang = useLang();
  const dir = lang.direction;
  // Row order follows `direction` on the views, while the title and the details take their side
  // and writing direction from here. Both come from the same `dir`, so text and layout agree.
  const align = { textAlign: sideAlign(dir), writingDirection: dir } as const;
  const service = readText(request, 'service');
  const id = readText(request, 'id');
  const city = readText(request, 'city');
  // Kept as text and not parsed: a price of "0" still shows its row, as only an empty text hides
  // it.
  const price = readText(request, 'price');
  // Compares ids only and ignores the status, so a finished job keeps the strong border and the
  // assigned footer. Where `needsData` is also true, its footer takes the place of this one.
  const mine = isMine(isCustomer, partner, request);
  // Left empty for a customer, whose card shows the request's id in the chip instead. A name
  // without a space is shown whole.
  const first = isCustomer ? '' : firstName(request);
  // Already shortened by length: a line of 95 characters arrives as 80 plus "...". The two-line
  // limit on the Text below can cut it further on a narrow screen.
  const details = detailsText(request);
  // False for a partner, and also for a customer whose id came through as 0, so `rate` is not
  // offered without a usable customer id.
  const rating = showsRating(isCustomer, request, customerId);

  // Waits for the sheet to close. Only a result of exactly true marks the request; any other
  // result leaves the row pressable, so the customer can try again.
  const rate = async (): Promise<void> => {
    const ok = await showRatingSheet(request, String(customerId));
    if (ok === true && onRated) onRated(idNum);
  };

  // The rating row is a Pressable inside this one. The inner one takes the touch, so rating does
  // not also open the request. The corner dot comes last so that it is drawn over the other
  // content.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(request)}
      style={[styles.card, needsData || mine ? styles.strongBorder : styles.faintBorder]}
    >
      <View style={[styles.row, { direction: dir }]}>
        <View style={styles.badge}>
          <Text style={styles.badgeEmoji}>{svcIcon(service)}</Text>
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, align]}>
              {service === '' ? S.listServiceFallback : service}
            </Text>
            {isCustomer && id !== '' ? (
              <View style={[styles.chip, { backgroundColor: AppColors.cyanLo }]}>
                <Text style={[styles.chipText, { color: AppColors.cyan }]}>{`# ${id}`}</Text>
              </View>
            ) : null}
            {!isCustomer && first !== '' ? (
              <View style={[styles.chip, styles.personChip]}>
                <Icon name="person-outline" size={11} color={AppColors.slate} />
                <Text style={[styles.chipText, { color: AppColors.slate }]}>{first}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.tags}>
            {city !== '' ? <_Tag icon="pin" text={city} /> : null}
            <_Tag icon="clock" time={readText(request, 'created_at')} />
          </View>
        </View>
        <StatusPill status={readText(request, 'status')} />
      </View>

      {details !== '' ? (
        <View style={styles.details}>
          <Text style={[styles.detailsLabel, align]}>{S.listReqDetails}</Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.detailsText, align]}>
            {details}
          </Text>
        </View>
      ) : null}

      {needsData ? (
        <View testID="card-needs-data" style={[styles.footer, { direction: dir }]}>
          <View style={styles.blueDot} />
          <Text style={[styles.footerText, { color: AppColors.blue }]}>{S.listNeedsRevenue}</Text>
          <Icon
            name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'}
            size={14}
            color={AppColors.blue}
          />
        </View>
      ) : mine ? (
        <View testID="card-mine" style={[styles.footer, { direction: dir }]}>
          <Icon name="star" size={14} color={AppColors.blue} />
          <Text style={[styles.footerText, { color: AppColors.blue }]}>{S.listAssignedToYou}</Text>
        </View>
      ) : null}

      {rating ? (
        rated ? (
          <View testID="card-rated" style={[styles.footer, { direction: dir }]}>
            <Icon name="verified" size={15} color={GREEN} />
            <Text style={[styles.footerText, { color: GREEN }]}>{S.listAlreadyRated}</Text>
          </View>
        ) : (
          <Pressable
            testID="card-rate"
            accessibilityRole="button"
            onPress={() => void rate()}
            style={[styles.footer, { direction: dir }]}
          >
            <Icon name="star" size={15} color={AMBER} />
            <Text style={[styles.footerText, { color: AMBER }]}>{S.listRatePartner}</Text>
            <Icon name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'} size={14} color={AMBER} />
          </Pressable>
        )
      ) : null}

      {price !== '' ? (
        <View style={[styles.priceRow, { direction: dir }]}>
          <View style={styles.pricePill}>
            <Text testID="card-price" style={styles.priceText}>
              {`${price} ${S.listSyrianPound}`}
            </Text>
          </View>
        </View>
      ) : null}

      {needsData ? <View testID="card-corner-dot" style={styles.cornerDot} /> : null}
    </Pressable>
  );
});

/** A small icon and its text; with `time`, how long ago that was, following the clock. */
function _Tag({
  icon,
  text,
  time,
}: {
  icon: IconName;
  /**
   * Ignored when `time` is given.
   */
  text?: string;
  /**
   * Checked against undefined, not for emptiness, so a request with an empty `created_at` still
   * goes to AgoText.
   */
  time?: string;
}): React.JSX.Element {
  return (
    <View style={styles.tag}>
      <Icon name={icon} size={12} color="#94A3B8" />
      {time !== undefined ? (
        <AgoText time={time} style={styles.tagText} />
      ) : (
        <Text style={styles.tagText}>{text}</Text>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so the theme colours and `cairo` fonts are read at that moment
 * and not per render. `title` may shrink, which lets a long service name give way to the chip
 * beside it, and `footerText` fills its row, which pushes the chevron to the end. `cornerDot` has
 * negative offsets and hangs over the card's corner; hiding overflow on `card` would clip it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    gap: 10,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  strongBorder: { borderWidth: 1.5, borderColor: withOpacity(AppColors.blue, 0.55) },
  faintBorder: { borderWidth: 1, borderColor: withOpacity(AppColors.blue, 0.1) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmoji: { fontSize: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  personChip: { backgroundColor: '#F1F5F9' },
  chipText: { fontFamily: cairo('bold'), fontSize: 11 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  tagText: { fontFamily: cairo(), fontSize: 11, color: '#94A3B8' },
  details: { backgroundColor: '#F8FAFC', borderRadius: 12, padding: 10, gap: 2 },
  detailsLabel: { fontFamily: cairo('semibold'), fontSize: 10, color: '#94A3B8' },
  detailsText: { fontFamily: cairo(), fontSize: 12, color: AppColors.slate },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: '#F1F5F9',
    paddingTop: 10,
  },
  footerText: { flex: 1, fontFamily: cairo('bold'), fontSize: 12 },
  blueDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.blue },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#F1F5F9',
    paddingTop: 10,
  },
  pricePill: {
    backgroundColor: AppColors.greenLo,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  priceText: { fontFamily: cairo('extrabold'), fontSize: 13, color: GREEN },
  cornerDot: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.blue,
    borderWidth: 2,
    borderColor: AppColors.white,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
