/*
 * Draws the customer's dashboard from the records its parent passes in, plus a service list it
 * fetches itself once mounted. The choices live in the logic module: which greeting, how many
 * active requests, which tiles, and whether the lower part is a list, a retry panel or an
 * invitation. This code turns those answers into layout. Search text, services and the loading
 * flag are local state, so typing refilters the grid without another fetch. Taps leave through the
 * callbacks. The component is memoised with its own comparison, which looks at what the requests
 * show rather than at the array's identity.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { readText, type JsonRecord } from '../../models/records';
import { catalog } from '../../services/backend';
import { LangService, useLang } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, NetworkPicture, SearchBox, Shimmer, sideAlign } from '../../widgets/form';
import { AgoText } from '../../widgets/clock_text';
import { OfflinePanel } from '../../widgets/offline_panel';
import { StatusPill } from '../../widgets/status_pill';
import {
  _displayServices,
  activeCount,
  greetingOf,
  homeServicesOf,
  langPillText,
  locationOf,
  miniTitle,
  nextLang,
  progressOf,
  recentRequests,
  requestsSection,
  sameOnHome,
  tileLabel,
} from './logic';

/**
 * A prop added here must also be added to sameHomeProps, or a change in it alone will not redraw
 * the home. The callbacks are compared by identity, so a parent that builds new ones on each
 * render undoes the memoising.
 */
interface CustomerHomeProps {
  /**
   * Compared by identity: a new object with the same name and city still redraws the home.
   */
  customer: JsonRecord | null;
  /**
   * Nothing here sorts them. The first three are shown as the latest, so the caller's order
   * decides which those are.
   */
  requests: readonly JsonRecord[];
  /**
   * Matters only while there are no requests; with at least one, the list is shown offline too.
   */
  offline: boolean;
  /** The requests have been read once; until then none shown means "not known yet". */
  loaded: boolean;
  /**
   * Called by the retry panel, which does not wait for the promise. It does not rerun the service
   * fetch below.
   */
  onReload: () => Promise<void>;
  /**
   * The banner passes 1 and the "view all" link passes 0.
   */
  onOpenList: (subTab: number) => void;
  /**
   * Gets the Arabic name whatever language the tile's label is in.
   */
  onNewRequest: (service: string) => void;
  onOpenRequest: (request: JsonRecord) => void;
}

/**
 * Used both in the tile size sum and in the grid style; the two must agree for three tiles to fit
 * a row.
 */
const GRID_GAP = 10;
/**
 * Also part of the tile size sum, counted once for each side of the page.
 */
const PAGE_PAD = 16;
/**
 * Three full rows of three, as many as the built-in services, so the page keeps its height if
 * those replace the skeleton.
 */
const SKELETON_TILES = 9;
// The skeleton tiles' own pale blues.
const SKELETON_BASE = '#E8EEF8';
const SKELETON_HIGHLIGHT = '#F8FAFF';
/**
 * Kept in Arabic and not translated, because it goes to onNewRequest, which takes the Arabic name.
 */
const EMPTY_STATE_SERVICE = 'تنظيف';

/** The customer's dashboard: greeting, service search and grid, active banner, latest requests. */
export const _CustomerHome = memo(function CustomerHome({
  customer,
  requests,
  offline,
  loaded,
  onReload,
  onOpenList,
  onNewRequest,
  onOpenRequest,
}: CustomerHomeProps): React.JSX.Element {
  // The language comes from a hook and not from a prop, so sameHomeProps has no say in redraws
  // caused by a language change.
  const lang = useLang();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Empty covers "not fetched", "fetch failed" and "server gave none"; in each case
  // _displayServices falls back to the built-in entries. A list whose services are all inactive is
  // not empty, so it gives a bare grid instead.
  const [services, setServices] = useState<JsonRecord[]>([]);
  // Starts true so the first frame shows the skeleton, not built-in tiles that would be swapped a
  // moment later.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const _loadServices = async (): Promise<void> => {
      setLoading(true);
      // Null stands for "nothing usable": a thrown error and a reply that homeServicesOf turns
      // down both end here.
      let list: JsonRecord[] | null = null;
      try {
        list = homeServicesOf(await catalog.services());
      } catch {
        list = null;
      }
      // The screen may have gone during the await; from here on only a mounted component has its
      // state set.
      if (!mounted.current) return;
      // An empty array is truthy and is stored too; only null leaves the earlier services in
      // place.
      if (list) setServices(list);
      // Reached after failure as well, so a failed fetch ends in the built-in tiles rather than an
      // endless skeleton.
      setLoading(false);
    };
    void _loadServices();
  }, [mounted]);

  const isAr = lang.isAr;
  const dir = lang.direction;
  // Shared by the header, banner and section texts. "as const" keeps the literal types that the
  // text style props ask for.
  const align = { textAlign: sideAlign(dir), writingDirection: dir } as const;
  // Only the "hello" kind carries a sub line, so the kind is checked before sub is read below.
  const greeting = greetingOf(customer);
  // Counted over all requests, not just the three shown, so the banner can name more than the
  // cards below it. Zero hides the banner.
  const active = activeCount(requests);
  const section = requestsSection(requests, offline, loaded);
  // Three columns: at width 390, 390 - 32 - 20 = 338, and a third rounded down is 112. Three tiles
  // and two gaps then take 356 of the 358 available; rounding up to 113 would need 359 and push
  // the third tile to the next row. From width 600 on, tiles stay at 182.
  const tile = Math.floor((Math.min(width, 600) - PAGE_PAD * 2 - GRID_GAP * 2) / 3);

  // Reads the language from the service at the moment of the tap, not from the last render. Any
  // code other than "ar" switches to "ar".
  const toggleLang = async (): Promise<void> => {
    // The whole app redraws from the language's listeners once the new code is stored.
    // a language that cannot be stored is no error to report here
    await LangService.instance.setLang(nextLang(LangService.instance.lang)).catch(() => {});
  };

  // With "handled", a tap on a tile while the search keyboard is open reaches the tile instead of
  // only closing the keyboard. Tile and card keys start with the index, so repeated names or ids
  // cannot clash.
  return (
    <ScrollView
      testID="customer-home"
      alwaysBounceVertical
      style={[styles.fill, { direction: dir }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LinearGradient colors={[AppColors.cyan, '#0E7490']} style={styles.head}>
        <View style={styles.locationRow}>
          <Icon name="pin" size={18} color={AppColors.white} />
          <Text testID="home-city" style={[styles.city, align]} numberOfLines={1}>
            {locationOf(customer)}
          </Text>
          <Pressable
            testID="home-lang-pill"
            accessibilityRole="button"
            onPress={() => void toggleLang()}
            style={styles.langPill}
          >
            <Text style={styles.langText}>{langPillText(lang.lang)}</Text>
          </Pressable>
        </View>
        <Text testID="home-greeting" style={[styles.greeting, align]}>
          {greeting.title}
        </Text>
        {greeting.kind === 'hello' ? (
          <Text style={[styles.greetingSub, align]}>{greeting.sub}</Text>
        ) : null}
        <SearchBox
          testID="home-search"
          value={search}
          onChangeText={setSearch}
          placeholder={S.homeSearchHint}
          around={dir}
          style={styles.search}
          inputStyle={styles.searchInput}
        />
      </LinearGradient>

      {active > 0 ? (
        <Pressable
          testID="home-active-banner"
          accessibilityRole="button"
          onPress={() => onOpenList(1)}
          style={styles.banner}
        >
          <Text style={styles.bannerBadge}>🔄</Text>
          <Text style={[styles.bannerTitle, align]}>{'طلباتي النشطة'}</Text>
          <View style={styles.countPill}>
            <Text testID="home-active-count" style={styles.countText}>
              {String(active)}
            </Text>
          </View>
          <Text style={styles.bannerLink}>{'عرض الكل'}</Text>
          <Icon
            name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'}
            size={18}
            color={AppColors.violetText}
          />
        </Pressable>
      ) : null}

      <Text style={[styles.sectionTitle, align]}>{S.homePopularSvc}</Text>
      {loading ? (
        <View testID="home-services-loading" style={styles.grid}>
          {Array.from({ length: SKELETON_TILES }, (_, i) => (
            <Shimmer
              key={i}
              width={tile}
              height={tile}
              radius={16}
              baseColor={SKELETON_BASE}
              highlightColor={SKELETON_HIGHLIGHT}
            />
          ))}
        </View>
      ) : (
        <View testID="home-grid" style={styles.grid}>
          {_displayServices(services, search, isAr).map((e, i) => (
            <_SvcCard
              key={`${i}:${e.v}`}
              testID={`home-svc-${i}`}
              picture={e.img}
              label={tileLabel(e, isAr)}
              size={tile}
              onTap={() => onNewRequest(e.v)}
            />
          ))}
        </View>
      )}

      {section === 'list' ? (
        <View testID="home-recent">
          <View style={styles.recentHead}>
            <Text style={[styles.sectionTitleInline, align]}>{S.homeLastRequests}</Text>
            <Pressable
              testID="home-view-all"
              accessibilityRole="button"
              onPress={() => onOpenList(0)}
            >
              <Text style={styles.viewAll}>{S.homeViewAll}</Text>
            </Pressable>
          </View>
          {recentRequests(requests).map((r, i) => (
            <_MiniRequestCard
              key={`${i}:${readText(r, 'id')}`}
              testID={`home-mini-${i}`}
              request={r}
              onTap={() => onOpenRequest(r)}
            />
          ))}
        </View>
      ) : section === 'offline' ? (
        <View style={styles.panel}>
          <OfflinePanel onRetry={() => void onReload()} />
        </View>
      ) : (
        <View testID="home-empty" style={styles.empty}>
          <View style={styles.emptyCircle}>
            <Text style={styles.emptyEmoji}>🛠️</Text>
          </View>
          <Text style={styles.emptyTitle}>{S.homeNoRequests}</Text>
          <Text style={styles.emptySub}>{S.homeNoReqSub}</Text>
          <Pressable
            testID="home-request-now"
            accessibilityRole="button"
            onPress={() => onNewRequest(EMPTY_STATE_SERVICE)}
            style={styles.emptyButton}
          >
            <Text style={styles.emptyButtonText}>{S.homeRequestNow}</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}, sameHomeProps);

/** A reload that changes nothing the home shows (a request's price, say) does not redraw it. */
function sameHomeProps(a: CustomerHomeProps, b: CustomerHomeProps): boolean {
  // The request comparison comes last because it may walk the lists, and && skips it once anything
  // else differs. A fourth request going from active to done still redraws, since the active count
  // changes.
  return (
    a.customer === b.customer &&
    a.offline === b.offline &&
    a.loaded === b.loaded &&
    a.onReload === b.onReload &&
    a.onOpenList === b.onOpenList &&
    a.onNewRequest === b.onNewRequest &&
    a.onOpenRequest === b.onOpenRequest &&
    sameOnHome(a.requests, b.requests)
  );
}

/** A square picture tile with its name on a dark fade at the bottom. */
function _SvcCard({
  picture,
  label,
  size,
  onTap,
  testID,
}: {
  picture: string;
  /**
   * Also the accessibility label, so a name cut off after two lines is still read out whole.
   */
  label: string;
  size: number;
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  // Later siblings are drawn on top: picture, then fade, then label. Moving the fade below the
  // label would darken the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.tile, { width: size, height: size }]}
    >
      <NetworkPicture
        testID={`${testID}-picture`}
        uri={picture}
        style={[StyleSheet.absoluteFill, styles.tileBox]}
        contentFit="cover"
        placeholder={<ActivityIndicator size="small" color={AppColors.cyan} />}
        fallback={<Icon name="tools" size={28} color={AppColors.cyan} />}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'rgba(2, 6, 23, 0.85)']}
        style={styles.tileFade}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One of the latest requests: service, time, status, and how far it has come. */
function _MiniRequestCard({
  request,
  onTap,
  testID,
}: {
  /**
   * A field newly shown on this card must join HOME_FIELDS in the logic module, or a reload that
   * changes only that field leaves the old card on screen.
   */
  request: JsonRecord;
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  // Read straight from the service, without subscribing. That works because this card is not
  // memoised and redraws with its parent, which uses the language hook.
  const dir = LangService.instance.direction;
  const status = readText(request, 'status');
  // Gives the bar its width and the link its colour: a pending request has 0.35, so the bar is 35%
  // wide and reports 35 of 100. A cancelled one has an empty bar and a grey link; an unrecognised
  // status still shows 12%.
  const progress = progressOf(status);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.mini, { direction: dir }]}
    >
      <View style={styles.miniRow}>
        <View style={styles.fill}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.miniTitle, { textAlign: sideAlign(dir) }]}
          >
            {miniTitle(request)}
          </Text>
          <AgoText
            style={[styles.miniTime, { textAlign: sideAlign(dir) }]}
            time={readText(request, 'created_at')}
          />
        </View>
        <StatusPill status={status} />
      </View>
      <View style={styles.track}>
        <View
          testID={`${testID}-bar`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.value * 100) }}
          style={[
            styles.bar,
            { width: `${progress.value * 100}%`, backgroundColor: progress.color },
          ]}
        />
      </View>
      <Text
        style={[
          styles.miniLink,
          { color: progress.color, textAlign: dir === 'rtl' ? 'left' : 'right' },
        ]}
      >
        {'التفاصيل ←'}
      </Text>
    </Pressable>
  );
}

/**
 * "fill" serves both the page and the mini card's text column, where it takes the width the status
 * pill leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 110 },
  head: {
    paddingHorizontal: PAGE_PAD,
    paddingTop: 14,
    paddingBottom: 18,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  city: { flex: 1, fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.white },
  langPill: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  langText: { fontFamily: cairo('bold'), fontSize: 12, color: AppColors.white },
  greeting: { fontFamily: cairo('extrabold'), fontSize: 22, color: AppColors.white, marginTop: 12 },
  greetingSub: { fontFamily: cairo(), fontSize: 14, color: 'rgba(255,255,255,0.85)' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    // room for the focus border
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    marginTop: 14,
    minHeight: 48,
  },
  searchInput: { flex: 1, fontFamily: cairo(), fontSize: 14, color: AppColors.navy },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: PAGE_PAD,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(139, 92, 246, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(139, 92, 246, 0.25)',
  },
  bannerBadge: { fontSize: 18 },
  bannerTitle: { flex: 1, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  countPill: {
    minWidth: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: AppColors.violet,
    alignItems: 'center',
  },
  countText: { fontFamily: cairo('bold'), fontSize: 12, color: AppColors.white },
  bannerLink: { fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.violetText },
  sectionTitle: {
    fontFamily: cairo('bold'),
    fontSize: 16,
    color: AppColors.navy,
    marginHorizontal: PAGE_PAD,
    marginTop: 18,
    marginBottom: 10,
  },
  sectionTitleInline: { flex: 1, fontFamily: cairo('bold'), fontSize: 16, color: AppColors.navy },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    paddingHorizontal: PAGE_PAD,
  },
  tile: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#E0F2FE' },
  tileBox: { backgroundColor: '#E0F2FE', borderRadius: 16 },
  tileFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  tileLabel: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 8,
    fontFamily: cairo('bold'),
    fontSize: 13,
    color: AppColors.white,
    textAlign: 'center',
  },
  recentHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: PAGE_PAD,
    marginTop: 20,
    marginBottom: 10,
  },
  viewAll: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.cyan },
  mini: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E8EEF8',
    marginHorizontal: PAGE_PAD,
    marginBottom: 10,
    padding: 14,
    gap: 8,
  },
  miniRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  miniTitle: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  miniTime: { fontFamily: cairo(), fontSize: 11, color: '#94A3B8' },
  track: { height: 5, borderRadius: 3, backgroundColor: '#F1F5F9', overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
  miniLink: { fontFamily: cairo('semibold'), fontSize: 12 },
  panel: { minHeight: 320 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 24, gap: 6 },
  emptyCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyEmoji: { fontSize: 38 },
  emptyTitle: { fontFamily: cairo('bold'), fontSize: 17, color: AppColors.navy },
  emptySub: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate, textAlign: 'center' },
  emptyButton: {
    marginTop: 12,
    backgroundColor: AppColors.cyan,
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingVertical: 11,
  },
  emptyButtonText: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
});
