/*
 * Draws the home page for visitors who are not signed in and sends their taps on to the service
 * wizard, the login page or the partner join page. The services are loaded once on mount, pass
 * through a reducer as loading, failed or loaded, and are then filtered by the search text to make
 * the grid. The floating button offers a similar list in a sheet. Because a sheet can stay open
 * while the list changes, a picked service is looked up again in the newest list at the moment of
 * the tap.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFloatingRoom, useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import type { JsonRecord } from '../models/records';
import type { RootStackParams } from '../navigation';
import { catalog } from '../services/backend';
import { LangService, tr, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { EmptyState, Icon, SearchBox, type IconName } from '../widgets/form';
import { usePageOverlays } from '../widgets/page_overlays';
import { alignOf, GRID_GAP, NAVY, NAVY_2, PAGE_PAD, SKY } from './guest_home_screen/look';
import { _LoginBottomSheet, ServiceSheet } from './guest_home_screen/sheets';
import { _SvcCard, tileStyles } from './guest_home_screen/tiles';
import {
  displayServices,
  langPillText,
  servicesOf,
  sheetServices,
  tileLabel,
  tilePicture,
  wizardParams,
} from './shared/service_entries';

/**
 * Ties push to the app's route table, so a wrong route name or a missing parameter is a type
 * error.
 */
type Nav = NativeStackNavigationProp<RootStackParams>;

/** The services list, or null when the reply is a failure or not a list of records. */
async function fetchServices(): Promise<JsonRecord[] | null> {
  // Null and an empty list must stay distinct: the reducer turns null into the error view, while
  // an empty list is a successful load.
  return servicesOf(await catalog.services());
}

/**
 * The flags are read in order: while loading is true the page shows the spinner, whatever error
 * says.
 */
interface LoadState {
  services: JsonRecord[];
  loading: boolean;
  error: boolean;
}

/**
 * Starting with loading true puts the spinner in the very first render, so neither the grid nor
 * the error view flashes before the first reply.
 */
const initialLoad: LoadState = { services: [], loading: true, error: false };

/**
 * A failure has no event of its own: it is a done event whose list is null.
 */
type LoadEvent = { kind: 'start' } | { kind: 'done'; list: JsonRecord[] | null };

function loadReducer(state: LoadState, e: LoadEvent): LoadState {
  // Clearing the error here is what replaces the error view with the spinner when the user
  // retries. The services already held are kept.
  if (e.kind === 'start') return { ...state, loading: true, error: false };
  // An empty array is truthy, so a reply with no services also ends here, as a success without an
  // error.
  if (e.list) return { services: e.list, loading: false, error: false };
  // A load only runs while nothing is loaded, so a failure always shows the error view.
  return { ...state, loading: false, error: state.services.length === 0 };
}

/** The floating button's height before it is measured: its padding and one line of its label. */
const FAB_HEIGHT = 57;

/** The screen of a user without a session: the services, search, language, login and joining. */
export function GuestHomeScreen(): React.JSX.Element {
  const lang = useLang();
  const navigation = useNavigation<Nav>();
  // Read through its current value after each wait, so a reply that arrives once the page has gone
  // is dropped instead of dispatched.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The grid's own width (a desktop browser's scrollbar takes part of the window's).
  const [gridWidth, setGridWidth] = useState(width - PAGE_PAD * 2);
  // The button floats 20 above the bottom safe area. With an inset of 34, for example, it sits 54
  // from the edge.
  const fabBottom = 20 + insets.bottom;
  // Gives the scroll content its bottom padding, so the join card can be scrolled clear of the
  // button. It starts from the estimated height and follows the real one through onLayout: a
  // button measured at 90 instead of 57 adds 33.
  const fabRoom = useFloatingRoom(fabBottom, FAB_HEIGHT);
  // One search text serves both the grid and the service sheet.
  const [query, setQuery] = useState('');
  const [{ services, loading, error }, dispatch] = useReducer(loadReducer, initialLoad);
  const dir = lang.direction;
  const isAr = lang.isAr;
  const { showSheet } = usePageOverlays();
  // What an open sheet's tap acts on: the list as it is now, not as it was when the sheet opened
  // (a sheet opened during a slow load would file the built-in entry without its id).
  const latest = useRef({ services, query });
  // There is no dependency list, so this runs after each render and the ref follows the list and
  // search text last shown.
  useEffect(() => {
    latest.current = { services, query };
  });

  // Used by the retry action. Unlike the first load it has to dispatch start, because the state
  // then reads "error" and not "loading".
  const _loadServices = async (): Promise<void> => {
    dispatch({ kind: 'start' });
    const list = await fetchServices();
    if (mounted.current) dispatch({ kind: 'done', list });
  };

  // The first load: the state already reads "loading".
  useEffect(() => {
    // The mounted flag is checked when the reply arrives, not when the request is sent.
    void fetchServices().then((list) => {
      if (mounted.current) dispatch({ kind: 'done', list });
    });
  }, [mounted]);

  // Worked out again on each render, so typing filters at once without a request. A loaded but
  // empty list gives the built-in services here.
  const _displayServices = displayServices(services, query);

  // Takes the entry's v and finds its parameters in the list held by the ref, not in the one this
  // closure was made with. If the sheet opened before the reply and the user picks after it, the
  // wizard therefore gets the server's id.
  const _openServiceWizard = (name: string): void => {
    const now = latest.current;
    navigation.push(
      'ServiceQuestion',
      wizardParams(displayServices(now.services, now.query), name),
    );
  };

  const _showServicePickerModal = (): void => {
    // Fixed when the sheet opens, so its rows do not change under the user's finger. A search that
    // matches nothing still fills the sheet with the built-in services, although the grid is
    // empty.
    const shown = sheetServices(services, query);
    showSheet(
      (close) => (
        <ServiceSheet
          entries={shown}
          onPick={(v) => {
            // The sheet is closed before the push; otherwise it would still be open when the
            // wizard appears.
            close();
            _openServiceWizard(v);
          }}
        />
      ),
      { backgroundColor: NAVY, scroll: true, testID: 'service-sheet' },
    );
  };

  // The sheet only asks for a role. The choice closes it and travels to the login page as the role
  // parameter.
  const _showLoginModal = (): void => {
    showSheet(
      (close) => (
        <_LoginBottomSheet
          onRole={(role) => {
            close();
            navigation.push('Login', { role });
          }}
        />
      ),
      { backgroundColor: NAVY, testID: 'guest-login-sheet' },
    );
  };

  const _openPartnerWizard = (): void => {
    navigation.push('PartnerJoin');
  };

  // Switches to the language not in use now. The new texts and direction come with the re-render
  // that useLang causes.
  const toggleLang = async (): Promise<void> => {
    // a language that cannot be stored is no error to report here
    await LangService.instance.setLang(isAr ? 'en' : 'ar').catch(() => {});
  };

  // Three tiles and the two gaps between them share the row, rounded down so they never exceed it.
  // At a grid width of 268 with gaps of 10, 248 / 3 gives 82, and the row uses 266. Rounding up to
  // 83 would need 269, one more than there is.
  const tile = Math.floor((gridWidth - GRID_GAP * 2) / 3);
  const onGridLayout = (e: LayoutChangeEvent): void => {
    // The reported width includes the page padding on both sides, so it is taken off: 300 with
    // pads of 16 leaves 268.
    const w = e.nativeEvent.layout.width - PAGE_PAD * 2;
    // A layout too narrow to hold more than the padding is ignored and the last usable width
    // stays, which keeps the tile size from being computed from zero or less.
    if (w > 0) setGridWidth(w);
  };

  // Only this middle part depends on the load. The header, the join card and the floating button
  // stay usable during a load and after a failure.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.center} testID="guest-loading">
        <ActivityIndicator color={AppColors.blue} />
      </View>
    );
  } else if (error) {
    // Shows a fixed text of the app's own; the reducer keeps no message from the server.
    body = (
      <EmptyState
        testID="guest-error"
        icon="📡"
        title={tr('تعذّر تحميل الخدمات', 'Could not load services')}
        actionLabel={tr('إعادة المحاولة', 'Retry')}
        onAction={() => void _loadServices()}
      />
    );
  } else {
    // The key joins the index and the entry's v, so two entries with the same v still get
    // different keys.
    body = (
      <View style={tileStyles.grid} testID="guest-grid" onLayout={onGridLayout}>
        {_displayServices.map((e, i) => (
          <_SvcCard
            key={`${i}:${e.v}`}
            picture={tilePicture(e)}
            label={tileLabel(e, isAr)}
            size={tile}
            onTap={() => _openServiceWizard(e.v)}
          />
        ))}
      </View>
    );
  }

  // The button's wrapper is a sibling of the scroll view, so it stays in place while the page
  // scrolls. It spans the full width, and box-none lets touches beside the button reach the page
  // beneath. The chevron on the join card is chosen by direction, since the icon would otherwise
  // point backwards in rtl.
  return (
    <View testID="guest-home" style={[styles.root, { direction: dir }]}>
      <ScrollView
        testID="guest-scroll"
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: fabRoom.room }}
      >
        <LinearGradient
          colors={[NAVY, NAVY_2]}
          style={[styles.header, { paddingTop: insets.top + 14 }]}
        >
          <View style={styles.topRow}>
            <Pressable
              testID="guest-lang-pill"
              accessibilityRole="button"
              onPress={() => void toggleLang()}
              style={styles.topPill}
            >
              <Text style={styles.topPillText}>{langPillText(isAr)}</Text>
            </Pressable>
            <Pressable
              testID="guest-login-pill"
              accessibilityRole="button"
              onPress={_showLoginModal}
              style={styles.topPill}
            >
              <Icon name="login" size={18} color={AppColors.white} />
              <Text style={styles.topPillText}>{tr('دخول', 'Login')}</Text>
            </Pressable>
          </View>
          <Text style={[styles.headline, { textAlign: alignOf(dir), writingDirection: dir }]}>
            {S.guestHeadline}
          </Text>
          <Text style={[styles.subline, { textAlign: alignOf(dir), writingDirection: dir }]}>
            {S.guestSubline}
          </Text>
          <SearchBox
            testID="guest-search"
            value={query}
            onChangeText={setQuery}
            placeholder={S.searchHint}
            around={dir}
            style={styles.search}
            inputStyle={styles.searchInput}
          />
          <View style={styles.pills}>
            <_Pill icon="bolt" text={S.pillFast} />
            <_Dot />
            <_Pill icon="pin" text={S.pillSyria} />
            <_Dot />
            <_Pill icon="verified" text={S.pillTrusted} />
          </View>
        </LinearGradient>

        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>{S.availableServices}</Text>
          <Text style={styles.sectionHint}>{S.tapToBook}</Text>
        </View>

        {body}

        <Pressable
          testID="guest-join-card"
          accessibilityRole="button"
          onPress={_openPartnerWizard}
          style={styles.joinCard}
        >
          <Text style={styles.joinEmoji}>🏢</Text>
          <View style={styles.flex}>
            <Text style={[styles.joinTitle, { textAlign: alignOf(dir) }]}>
              {S.joinPartnerTitle}
            </Text>
            <Text style={[styles.joinSub, { textAlign: alignOf(dir) }]}>{S.joinPartnerSub}</Text>
          </View>
          <Icon name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'} color={AppColors.blue} />
        </Pressable>
      </ScrollView>

      <View
        testID="guest-fab"
        pointerEvents="box-none"
        style={[styles.fabWrap, { bottom: fabBottom }]}
        onLayout={fabRoom.onLayout}
      >
        <Pressable
          testID="guest-request-now"
          accessibilityRole="button"
          onPress={_showServicePickerModal}
        >
          <LinearGradient
            colors={[AppColors.blue, '#5B8CFF']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fab}
          >
            <Icon name="add" size={22} color={AppColors.white} />
            <Text style={styles.fabText}>{S.requestNow}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

function _Pill({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Icon name={icon} size={14} color={SKY} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** The small circular separator between the pills. */
function _Dot(): React.JSX.Element {
  return <View style={styles.dot} />;
}

/**
 * The button's own padding is part of the FAB_HEIGHT estimate: 14 above and below make 28 of the
 * 57, leaving 29 for the label's line. Change that padding or the label's size and the estimate
 * should change too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  center: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  header: {
    paddingHorizontal: PAGE_PAD,
    paddingBottom: 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  topPillText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  headline: {
    fontFamily: cairo('extrabold'),
    fontSize: 26,
    color: AppColors.white,
    marginTop: 18,
  },
  subline: { fontFamily: cairo(), fontSize: 14, color: 'rgba(255,255,255,0.75)', marginTop: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    // room for the focus border
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    marginTop: 16,
    minHeight: 50,
  },
  searchInput: {
    flex: 1,
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.navy,
    paddingVertical: 10,
  },
  pills: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillText: { fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.white },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.45)' },
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: PAGE_PAD,
    marginTop: 20,
    marginBottom: 12,
  },
  sectionTitle: { fontFamily: cairo('extrabold'), fontSize: 17, color: AppColors.navy },
  sectionHint: { fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.blue },
  joinCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: PAGE_PAD,
    marginTop: 20,
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.blueLo,
  },
  joinEmoji: { fontSize: 30 },
  joinTitle: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  joinSub: { fontFamily: cairo(), fontSize: 12, color: AppColors.slate },
  fabWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 30,
  },
  fabText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.white },
});
