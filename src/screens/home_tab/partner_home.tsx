/*
 * Draws the partner's dashboard and sends a partner's interest in an open request. The home
 * derives its lists, counts and month figures from the requests and reports on each render; the
 * chosen city is the one thing it remembers itself. Cards get a record and report taps upward,
 * while a sent interest goes to the backend, then into `shellStore`, and comes back as a mark on
 * the request. The home and its cards are memoised with their own comparisons, so a new prop or a
 * newly shown field must be added there too, or its changes will not be drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { svcIcon } from '../../models/constants';
import { splitRevenue, sypText } from '../../models/money';
import { readText, type JsonRecord } from '../../models/records';
import { partner as partnerApi } from '../../services/backend';
import { dayStartOf, useClock } from '../../state/clock';
import { shellStore } from '../../state/shell_store';
import { tr, useLang } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { AgoText } from '../../widgets/clock_text';
import { showMessage } from '../../widgets/message_bar';
import { EmptyState, Icon, sideAlign, type IconName } from '../../widgets/form';
import { OfflinePanel } from '../../widgets/offline_panel';
import { StatusPill } from '../../widgets/status_pill';
import { failureText, isInterested } from '../shared/interest';
import {
  cardKey,
  _citiesWithRequests,
  _monthlyRevenue,
  _pendingDataReqs,
  _pid,
  AVAILABLE_SHOWN,
  availableRequests,
  cityLine,
  countInCity,
  effectiveCity,
  isMine,
  isUnassigned,
  monthLine,
  monthName,
  MY_JOBS_SHOWN,
  myJobs,
  partnerGreeting,
  sameOnPartnerCard,
  sameOnPartnerHome,
  shownAvailable,
} from './partner_logic';

/**
 * `samePartnerHomeProps` compares these one by one. A prop added here but not there could change
 * without the home being redrawn.
 */
interface PartnerHomeProps {
  /**
   * Passed on to the cards, which take only the partner's id from it.
   */
  partner: JsonRecord | null;
  /**
   * One mixed list: own jobs and open requests are both picked out of it, so the two sections
   * cannot come from different reloads.
   */
  requests: readonly JsonRecord[];
  /**
   * Used twice: for the month's revenue and to find the jobs that still lack a report.
   */
  reports: readonly JsonRecord[];
  /**
   * Matters only when there is neither a job nor an open request to show; otherwise the lists stay
   * on screen while offline.
   */
  offline: boolean;
  /** The requests have been read once; until then none shown means "not known yet". */
  loaded: boolean;
  /** The reports have been read once; until then no job is known to lack its report. */
  reportsLoaded: boolean;
  /**
   * The reload behind the retry button of the offline panel. Cards use the silent one instead.
   */
  onReload: () => Promise<void>;
  /** The shell's reload without the spinner: the home keeps its scroll and its chosen city. */
  onSilentReload: () => Promise<void>;
  /**
   * The home passes 0 for open requests, 2 for the partner's own jobs and 3 for jobs waiting for
   * their figures. The numbers must match the order of the list's sub-tabs.
   */
  onOpenList: (subTab: number) => void;
  /**
   * Handed to the cards as it is. It should keep its identity between renders, because the
   * comparisons of both the home and the cards look at it.
   */
  onOpenRequest: (request: JsonRecord) => void;
}

/**
 * Text colour shared by the pending banner and the card's "interest sent" line.
 */
const AMBER_TEXT = '#B45309';

/** The partner's dashboard: month and revenue, reports to file, own jobs and open requests. */
export const _PartnerHome = memo(function PartnerHome({
  partner,
  requests,
  reports,
  offline,
  loaded,
  reportsLoaded,
  onReload,
  onSilentReload,
  onOpenList,
  onOpenRequest,
}: PartnerHomeProps): React.JSX.Element {
  // The language comes through a hook and not a prop, so `samePartnerHomeProps` has no part in a
  // language change.
  const lang = useLang();
  const dir = lang.direction;
  // `as const` keeps the values as literal types, which the text style's type asks for, instead of
  // widening them to string.
  const align = { textAlign: sideAlign(dir), writingDirection: dir } as const;
  // The city as last tapped, null for all cities. Drawing uses `city` below instead, since a
  // reload may have taken this one away.
  const [chosenCity, setChosenCity] = useState<string | null>(null);

  // Everything down to `month` is worked out anew on each render and not stored, so the counters,
  // chips and cards always agree with the same list.
  const pid = _pid(partner);
  const jobs = myJobs(requests, pid);
  const available = availableRequests(requests);
  // Taken from all open requests, not from the filtered ones; otherwise choosing a city would
  // remove the other chips.
  const cities = _citiesWithRequests(available);
  // Null when the choice is not on offer. The state is then cleared during this same render, and
  // React runs the component again before its children. The test for a non-null choice ends that
  // after one extra pass, because the second pass starts from null.
  const city = effectiveCity(chosenCity, cities);
  // The choice goes with its chips: a city no longer offered, or no chips at all, is no choice,
  // and stays none when the chips come back.
  if (chosenCity !== null && city === null) setChosenCity(null);
  // A null city lets every open request through, also one without a city, which no chip could
  // reach.
  const shown = shownAvailable(available, city);
  // An unread reports list is empty too, and would mark jobs as lacking a report that may well
  // exist. Until it has been read, nothing is pending.
  const pending = reportsLoaded ? _pendingDataReqs(requests, reports, pid) : [];
  // Lets each job card look up its mark by id, so the cards and the banner's number rest on the
  // same list.
  const pendingIds = new Set(pending.map((r) => readText(r, 'id')));
  // The month's figures move on with the calendar, not only with a reload.
  const today = new Date(useClock(dayStartOf));
  // Depends on the day as well as on the reports: when 31 January turns into 1 February, January's
  // reports drop out of the sum without a reload.
  const revenue = _monthlyRevenue(reports, today);
  // For 150,000 this gives 135,000 to the partner and 15,000 to the operator. The header writes
  // "10%" as fixed text, so that label and `splitRevenue` have to change together.
  const split = splitRevenue(revenue);
  // May be empty, and then the header leaves out the whole line with its pin.
  const partnerCity = readText(partner, 'city');
  const month = monthName(today);

  // A tap on the chosen chip clears the choice. It compares with the effective `city`, which is
  // the one the chips show as selected.
  const chooseCity = (c: string | null): void => setChosenCity(c === city ? null : c);

  // The last section takes the first case that fits: open requests, a plain gap when there are
  // only jobs, the offline panel, the empty state. So two jobs and no open request while offline
  // still show the jobs and no panel. The header counts all open requests, while the number beside
  // the section title counts those of the chosen city. Both lists are cut only when drawn, so
  // neither number is limited by how many cards fit.
  return (
    <ScrollView
      testID="partner-home"
      alwaysBounceVertical
      style={[styles.fill, { direction: dir }]}
      contentContainerStyle={styles.content}
    >
      <LinearGradient colors={['#1A4DB5', AppColors.blue]} style={styles.head}>
        <View style={styles.headRow}>
          <View style={styles.fill}>
            <Text testID="partner-greeting" style={[styles.greeting, align]}>
              {partnerGreeting(partner)}
            </Text>
            {partnerCity !== '' ? (
              <View style={styles.inline}>
                <Icon name="pin" size={14} color="rgba(255,255,255,0.85)" />
                <Text testID="partner-city" style={[styles.headSub, align]} numberOfLines={1}>
                  {cityLine(partnerCity)}
                </Text>
              </View>
            ) : null}
            <Text testID="partner-month" style={[styles.headSub, align]}>
              {monthLine(today)}
            </Text>
          </View>
          {available.length > 0 ? (
            <Pressable
              testID="partner-available-box"
              accessibilityRole="button"
              onPress={() => onOpenList(0)}
              style={styles.countBox}
            >
              <Text testID="partner-available-count" style={styles.countBig}>
                {String(available.length)}
              </Text>
              <Text style={styles.countSmall}>{'طلب\nمتاح'}</Text>
              <Icon
                name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'}
                size={14}
                color={AppColors.white}
              />
            </Pressable>
          ) : null}
        </View>
        <View testID="partner-revenue" style={[styles.revenueBox, { direction: dir }]}>
          <View style={styles.fill}>
            <Text style={[styles.revLabel, align]}>{'إيراداتك — ' + month}</Text>
            <Text testID="partner-revenue-total" style={[styles.revValue, align]}>
              {revenue > 0 ? sypText(revenue) : '— ل.س'}
            </Text>
            {revenue > 0 ? (
              <Text testID="partner-revenue-net" style={[styles.revNet, align]}>
                {'صافيك: ' + sypText(split.partner)}
              </Text>
            ) : null}
          </View>
          <View style={styles.vDivider} />
          <View style={styles.share}>
            <Text style={styles.revLabel}>{'حصة تامسور'}</Text>
            <Text testID="partner-revenue-share" style={styles.revValue}>
              {revenue > 0 ? sypText(split.operator) : '—'}
            </Text>
            <Text style={styles.revNet}>{'10%'}</Text>
          </View>
        </View>
      </LinearGradient>

      {pending.length > 0 ? (
        <View testID="partner-pending-banner" style={[styles.pendingBanner, { direction: dir }]}>
          <View style={styles.blueDot} />
          <Text style={[styles.pendingText, align]}>
            {String(pending.length) + ' طلب بانتظار إدخال الإيرادات والتكاليف'}
          </Text>
          <Pressable
            testID="partner-pending-enter"
            accessibilityRole="button"
            onPress={() => onOpenList(3)}
            style={styles.pendingBtn}
          >
            <Text style={styles.pendingBtnText}>{'إدخال'}</Text>
          </Pressable>
        </View>
      ) : null}

      {jobs.length > 0 ? (
        <View testID="partner-my-jobs" style={styles.section}>
          <View style={[styles.titleRow, { direction: dir }]}>
            <Text style={[styles.sectionTitle, align]}>{'مُكلَّف بي'}</Text>
            <Pressable
              testID="partner-my-jobs-all"
              accessibilityRole="button"
              onPress={() => onOpenList(2)}
            >
              <Text style={styles.allLink}>{'الكل ←'}</Text>
            </Pressable>
          </View>
          {jobs.slice(0, MY_JOBS_SHOWN).map((r, i, shownJobs) => (
            <_RequestCard
              key={cardKey(shownJobs, i)}
              testID={`partner-job-${i}`}
              request={r}
              partner={partner}
              needsData={pendingIds.has(readText(r, 'id'))}
              onOpen={onOpenRequest}
              onInterestSent={onSilentReload}
            />
          ))}
        </View>
      ) : null}

      {cities.length >= 2 ? (
        <View testID="partner-city-filter" style={styles.section}>
          <View style={[styles.inline, { direction: dir }]}>
            <Icon name="filter" size={14} color={AppColors.slate} />
            <Text style={[styles.filterLabel, align]}>
              {tr('تصفية بالمدينة', 'Filter by city')}
            </Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ direction: dir }}
            contentContainerStyle={styles.chips}
          >
            <_CityChip
              testID="partner-city-all"
              label={tr('الكل', 'All')}
              count={available.length}
              selected={city === null}
              onTap={() => setChosenCity(null)}
            />
            {cities.map((c, i) => (
              <_CityChip
                key={c}
                testID={`partner-city-${i}`}
                label={c}
                count={countInCity(available, c)}
                selected={city === c}
                onTap={() => chooseCity(c)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}

      {shown.length > 0 ? (
        <View testID="partner-available" style={styles.section}>
          <View style={[styles.titleRow, { direction: dir }]}>
            <Text testID="partner-available-title" style={[styles.sectionTitle, align]}>
              {city ?? tr('طلبات متاحة لك', 'Available requests')}
            </Text>
            <View style={styles.pill}>
              <Text testID="partner-available-shown" style={styles.pillText}>
                {String(shown.length)}
              </Text>
            </View>
            <View style={styles.fill} />
            <Pressable
              testID="partner-available-all"
              accessibilityRole="button"
              onPress={() => onOpenList(0)}
            >
              <Text style={styles.allLink}>{'الكل ←'}</Text>
            </Pressable>
          </View>
          {shown.slice(0, AVAILABLE_SHOWN).map((r, i, shownOpen) => (
            <_RequestCard
              key={cardKey(shownOpen, i)}
              testID={`partner-open-${i}`}
              request={r}
              partner={partner}
              needsData={false}
              onOpen={onOpenRequest}
              onInterestSent={onSilentReload}
            />
          ))}
        </View>
      ) : jobs.length > 0 ? (
        <View style={styles.spacer} />
      ) : offline || !loaded ? (
        <OfflinePanel onRetry={() => void onReload()} />
      ) : (
        <EmptyState
          testID="partner-empty"
          icon="📋"
          title={'لا توجد طلبات متاحة'}
          subtitle={'ستظهر الطلبات المناسبة لمنطقتك وخدماتك هنا'}
        />
      )}
    </ScrollView>
  );
}, samePartnerHomeProps);

/** A reload that changes nothing the home shows (a request's price, say) does not redraw it. */
function samePartnerHomeProps(a: PartnerHomeProps, b: PartnerHomeProps): boolean {
  // All but the requests are compared by identity. Callbacks made anew on each render would defeat
  // the memo, and a partner or reports list changed in place would go unseen. The requests come
  // last because comparing them means walking the lists, which `&&` skips once something cheaper
  // differs.
  return (
    a.partner === b.partner &&
    a.reports === b.reports &&
    a.offline === b.offline &&
    a.loaded === b.loaded &&
    a.reportsLoaded === b.reportsLoaded &&
    a.onReload === b.onReload &&
    a.onSilentReload === b.onSilentReload &&
    a.onOpenList === b.onOpenList &&
    a.onOpenRequest === b.onOpenRequest &&
    sameOnPartnerHome(a.requests, b.requests)
  );
}

/**
 * Holds no state of its own: the home decides which chip is selected, so two city chips cannot
 * both look chosen.
 */
const _CityChip = function CityChip({
  label,
  count,
  selected,
  onTap,
  testID,
}: {
  /**
   * A city is shown just as it is stored, in either language; only the "all" chip gets a
   * translated label.
   */
  label: string;
  /**
   * Counted over all open requests, so the numbers stay the same whichever city is chosen.
   */
  count: number;
  /**
   * Drives the colours and also the accessibility state, so a screen reader hears the choice as
   * well.
   */
  selected: boolean;
  /**
   * The chip only reports the tap. The home gives city chips a toggle, and the "all" chip a plain
   * reset to null.
   */
  onTap: () => void;
  /**
   * Numbered by the chip's place in the row, whereas its React key is the city name.
   */
  testID: string;
}): React.JSX.Element {
  // Selection swaps the colours: white text on blue, with the count in blue on a white badge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, { color: selected ? AppColors.white : AppColors.slate }]}>
        {label}
      </Text>
      <View style={[styles.chipBadge, selected && styles.chipBadgeOn]}>
        <Text style={[styles.chipCount, { color: selected ? AppColors.blue : AppColors.slate }]}>
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
};

/**
 * For text that stays the same until the record changes; the age of a request has its own tag
 * below.
 */
const _Tag = function Tag({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.inline}>
      <Icon name={icon} size={12} color="#94A3B8" />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
};

/** The clock tag: how long ago `time` was, following the minute clock. */
const _AgoTag = function AgoTag({ time }: { time: string }): React.JSX.Element {
  // `AgoText` gets the stored time and not a finished phrase. A phrase worked out in the card
  // would stand still, because the card's memo does not redraw it as time passes.
  return (
    <View style={styles.inline}>
      <Icon name="clock" size={12} color="#94A3B8" />
      <AgoText time={time} style={styles.tagText} />
    </View>
  );
};

/**
 * Compared in `sameCardProps`, which has to know about each prop added here.
 */
interface RequestCardProps {
  /**
   * May be an older record than the list now holds, when the two differ only in what the card does
   * not show. Read fields the card does not draw, such as the price, from the live record instead.
   */
  request: JsonRecord;
  /**
   * Only its id counts, for telling own jobs apart and for sending an interest.
   */
  partner: JsonRecord | null;
  /**
   * Puts the dot on the service badge. Open requests get a fixed false, as only the partner's own
   * jobs can owe a report.
   */
  needsData: boolean;
  /** Opens the request's sheet; the sheet follows the live record by id. */
  onOpen: (request: JsonRecord) => void;
  /** After a sent interest: the shell reloads, so every view shows it. */
  onInterestSent: () => Promise<void>;
  /**
   * Also the stem for the ids inside the card: "partner-open-0" gives "partner-open-0-interest"
   * for the button.
   */
  testID: string;
}

/** One request of the dashboard; an open one offers interest straight from the card. */
const _RequestCard = memo(function RequestCard({
  request,
  partner,
  needsData,
  onOpen,
  onInterestSent,
  testID,
}: RequestCardProps): React.JSX.Element {
  // Asked after the reply arrives, since the card may have left the screen while the call was
  // running.
  const mounted = useMounted();
  // For drawing: the spinner and the disabled buttons. The guard against a second call is
  // `busyRef`.
  const [busy, setBusy] = useState(false);
  // An interest the server took is in the shell's store, which marks the request for every view.
  const interested = isInterested(request);
  // Changes at once, while `busy` changes only with the next render. Two quick taps could both
  // still see `busy` as false; the second one sees this as true.
  const busyRef = React.useRef(false);
  const dir = useLang().direction;
  const align = { textAlign: sideAlign(dir), writingDirection: dir } as const;
  // Worked out here from the partner record, and `sameCardProps` compares this id in place of the
  // whole record.
  const pid = _pid(partner);
  // An own job takes the blue border before interest is looked at, and gets the "assigned to you"
  // line.
  const mine = isMine(request, pid);
  // Only an unassigned request has the interest part, whether as the button or as the "sent" line.
  const unassigned = isUnassigned(request, pid);
  const service = readText(request, 'service');
  const city = readText(request, 'city');

  // Sends one interest and follows it through: lock the card, call the backend, record success in
  // the store, then show a message and ask for a silent reload. The card never marks itself as
  // interested; it waits for the record with the mark to come back from the store.
  const _showInterest = async (): Promise<void> => {
    // Without a partner id there is nobody to send the interest for, so the tap does nothing and
    // shows no message.
    if (pid === '' || busyRef.current) return;
    // Must be set before the first `await`, or a second tap could get past the check above while
    // the call is running.
    busyRef.current = true;
    setBusy(true);
    // Taken before the call, because the partner may sign out and in again meanwhile.
    // `takeInterest` can then tell that the reply belongs to a shell that is gone and leave the
    // new one unmarked.
    const shell = shellStore.shell();
    // There are several ways out of this block, the early return among them. `finally` frees the
    // card on each of them.
    try {
      const reply = await partnerApi.partnerInterest({
        requestId: readText(request, 'id'),
        partnerId: pid,
      });
      // What the server took is kept even when the card has gone meanwhile.
      if (reply.ok === true) shellStore.takeInterest(shell, request);
      // A card that is gone shows no message and starts no reload. This has to stay below the
      // store update, which must happen either way.
      if (!mounted.current) return;
      if (reply.ok === true) {
        // Despite its name, `failureText` serves success as well: it gives the reply's own text,
        // or the one passed here when the reply has none.
        showMessage(failureText(reply.msg, 'تم إرسال اهتمامك!'), 'success');
        // Not awaited, so the card is freed without waiting for the reload. The button does not
        // come back in between, because the store has already marked the request.
        void onInterestSent();
      } else {
        // Nothing was written to the store, so the button returns once `busy` is false and the
        // partner can try again.
        showMessage(failureText(reply.msg, 'فشل الإرسال'), 'error');
      }
    } finally {
      // The ref is reset whether or not the card is still there; the state is set only on a
      // mounted card.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The interest button is a Pressable inside the card's own Pressable. React Native gives a touch
  // to the innermost one, so sending an interest does not open the request as well. The border
  // shows one state at a time: own job first, then interest sent, then plain.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // While its interest is being sent the card takes no taps: the sheet would offer it again.
      disabled={busy}
      onPress={() => {
        // `disabled` works only from the next render on. The ref also stops a tap that lands
        // between the interest tap and that render.
        if (!busyRef.current) onOpen(request);
      }}
      style={[
        styles.card,
        mine ? styles.cardMine : interested ? styles.cardInterested : styles.cardPlain,
        { direction: dir },
      ]}
    >
      <View style={styles.cardRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeEmoji}>{svcIcon(service)}</Text>
          {needsData ? <View testID={`${testID}-needs-data`} style={styles.badgeDot} /> : null}
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.cardTitle, align]}>
            {service !== '' ? service : 'طلب خدمة'}
          </Text>
          <View style={[styles.tags, { direction: dir }]}>
            {city !== '' ? <_Tag icon="pin" text={city} /> : null}
            <_AgoTag time={readText(request, 'created_at')} />
          </View>
        </View>
        <StatusPill status={readText(request, 'status')} />
      </View>
      {unassigned ? (
        <>
          <View style={styles.cardDivider} />
          {interested ? (
            <View testID={`${testID}-interest-sent`} style={[styles.inline, { direction: dir }]}>
              <Icon name="check-circle" size={16} color={AppColors.amber} />
              <Text style={[styles.sentText, align]}>{S.homeInterestSent}</Text>
            </View>
          ) : (
            <Pressable
              testID={`${testID}-interest`}
              accessibilityRole="button"
              aria-busy={busy}
              disabled={busy}
              onPress={() => void _showInterest()}
              style={styles.interestBtn}
            >
              {busy ? (
                <ActivityIndicator size="small" color={AppColors.white} />
              ) : (
                <Text style={styles.interestText}>{S.homeInterestBtn}</Text>
              )}
            </Pressable>
          )}
        </>
      ) : null}
      {mine ? (
        <>
          <View style={styles.cardDivider} />
          <View style={[styles.inline, { direction: dir }]}>
            <Icon name="star" size={14} color={AppColors.blue} />
            <Text style={styles.mineText}>{tr('مُكلَّف بك', 'Assigned to you')}</Text>
          </View>
        </>
      ) : null}
    </Pressable>
  );
}, sameCardProps);

/**
 * A card redraws only for what it shows: a request whose price changed keeps the card drawn from
 * the older record, which opens the same sheet.
 */
function sameCardProps(a: RequestCardProps, b: RequestCardProps): boolean {
  // The partner is compared by id, so a reloaded partner record with the same id leaves the cards
  // alone. The test id carries the card's place: when the first card goes and "partner-open-1"
  // becomes "partner-open-0", the card is redrawn. A field newly shown on the card must be added
  // to `sameOnPartnerCard`, or the card keeps its old value.
  return (
    a.testID === b.testID &&
    a.needsData === b.needsData &&
    _pid(a.partner) === _pid(b.partner) &&
    a.onOpen === b.onOpen &&
    a.onInterestSent === b.onInterestSent &&
    sameOnPartnerCard(a.request, b.request)
  );
}

/**
 * Some values depend on each other. `chip` sets the border width for both `chipOn` and `chipOff`,
 * so a chip keeps its size when chosen. `interestBtn` has a minimum height, which keeps the button
 * from shrinking when the spinner replaces its text. `badgeDot` is placed absolutely and slightly
 * outside the corner, so it does not push the emoji aside. `fill` serves both for columns that
 * take the remaining width and, as an empty view, for pushing the "all" link to the far end of its
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 120 },
  head: {
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 18,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    gap: 14,
  },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  greeting: { fontFamily: cairo('bold'), fontSize: 20, color: AppColors.white },
  headSub: { fontFamily: cairo(), fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countBox: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  countBig: { fontFamily: cairo('bold'), fontSize: 22, color: AppColors.white },
  countSmall: {
    fontFamily: cairo(),
    fontSize: 11,
    lineHeight: 14,
    color: AppColors.white,
    textAlign: 'center',
  },
  revenueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: 18,
    padding: 14,
    gap: 12,
  },
  revLabel: { fontFamily: cairo(), fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  revValue: { fontFamily: cairo('bold'), fontSize: 18, color: AppColors.white },
  revNet: { fontFamily: cairo('semibold'), fontSize: 12, color: '#A7F3D0' },
  vDivider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.3)' },
  share: { alignItems: 'center' },
  pendingBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(245, 158, 11, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.35)',
  },
  blueDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.blue },
  pendingText: { flex: 1, fontFamily: cairo('semibold'), fontSize: 13, color: AMBER_TEXT },
  pendingBtn: {
    backgroundColor: AppColors.amber,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pendingBtnText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  section: { marginHorizontal: 16, marginTop: 18, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontFamily: cairo('bold'), fontSize: 16, color: AppColors.navy },
  allLink: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.blue },
  pill: {
    backgroundColor: AppColors.blueLo,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  pillText: { fontFamily: cairo('bold'), fontSize: 12, color: AppColors.blue },
  filterLabel: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: AppColors.blue, borderColor: AppColors.blue },
  chipOff: { backgroundColor: AppColors.white, borderColor: '#E2E8F0' },
  chipText: { fontFamily: cairo('semibold'), fontSize: 13 },
  chipBadge: {
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    backgroundColor: '#F1F5F9',
  },
  chipBadgeOn: { backgroundColor: AppColors.white },
  chipCount: { fontFamily: cairo('bold'), fontSize: 11 },
  spacer: { height: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 14, gap: 10 },
  cardMine: { borderWidth: 2, borderColor: AppColors.blue },
  cardInterested: { borderWidth: 1.5, borderColor: AppColors.amber },
  cardPlain: { borderWidth: 1, borderColor: 'rgba(59, 114, 240, 0.18)' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 12,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmoji: { fontSize: 22 },
  badgeDot: {
    position: 'absolute',
    top: -3,
    left: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: AppColors.blue,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  cardTitle: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  tags: { flexDirection: 'row', gap: 10, marginTop: 2 },
  tagText: { fontFamily: cairo(), fontSize: 11, color: '#94A3B8' },
  cardDivider: { height: 1, backgroundColor: '#F1F5F9' },
  sentText: { flex: 1, fontFamily: cairo('semibold'), fontSize: 12, color: AMBER_TEXT },
  interestBtn: {
    backgroundColor: AppColors.blue,
    borderRadius: 12,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  interestText: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
  mineText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.blue },
});
