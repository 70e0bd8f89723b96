/*
 * Draws the building blocks of the job sheet, from its header and cards to the photo strip,
 * banners and the controls of the action area. They take data and callbacks as props and hold no
 * state, except the full-screen photo, which tracks its own zoom and position. A tap on a
 * thumbnail opens that photo in a dialog, where touches are turned into new views by the helpers
 * from logic and then applied as a transform. The detail card, service rows and photo strip render
 * nothing for an empty list, so a parent can place them without checking first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { S } from '../../l10n/app_strings';
import { svcIcon } from '../../models/constants';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { showDialog } from '../../widgets/app_dialog';
import {
  FieldLabel,
  Icon,
  NetworkPicture,
  SectionLabel,
  SelectField,
  type IconName,
} from '../../widgets/form';
import { StatusPill } from '../../widgets/status_pill';
import {
  doubleTapped,
  dragged,
  PHOTO_AT_REST,
  pinchScale,
  type DetailRowData,
  type PhotoView,
} from './logic';
import { T } from './texts';

// The sheet is right to left in both languages.
const RTL = { writingDirection: 'rtl', textAlign: 'right' } as const;

/**
 * The title column takes the free width and is cut to one line, so a long service name cannot push
 * the status pill or the close button out of the row. An empty reqId drops the number pill.
 */
export function _Header({
  service,
  reqId,
  status,
  onClose,
  closeDisabled,
}: {
  /**
   * Used twice: printed as the title and passed to svcIcon to choose the emoji. Rewording it for
   * display changes that lookup too.
   */
  service: string;
  reqId: string;
  status: string;
  onClose: () => void;
  /**
   * Blocks this button only and leaves its look unchanged. Other ways of leaving the sheet need
   * their own check.
   */
  closeDisabled: boolean;
}): React.JSX.Element {
  return (
    <LinearGradient
      colors={['#1A4DB5', AppColors.blue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.headerIcon}>
        <Text style={styles.headerEmoji}>{svcIcon(service)}</Text>
      </View>
      <View style={styles.headerTexts}>
        <Text testID="job-service" numberOfLines={1} style={[styles.headerTitle, RTL]}>
          {service}
        </Text>
        {reqId !== '' ? (
          <View style={styles.idPill}>
            <Text style={styles.idText}>{'# ' + reqId}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.pillWrap}>
        <StatusPill status={status} />
      </View>
      <Pressable
        testID="job-close"
        accessibilityRole="button"
        accessibilityLabel={S.close}
        disabled={closeDisabled}
        onPress={onClose}
        hitSlop={8}
        style={styles.closeBtn}
      >
        <Icon name="close" size={18} color={AppColors.white} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * One line of the detail card, with its text already prepared for display.
 */
export interface DetailCardRow {
  /**
   * Must be unique within the list: it is the React key and also the ending of the row's test ID.
   */
  key: string;
  label: string;
  value: string;
  icon: IconName;
  /**
   * When left out, the icon is blue on the light blue tile.
   */
  color?: string;
}

/** The request's basic rows; nothing when it has none. */
export function _DetailCard({
  rows,
}: {
  rows: readonly DetailCardRow[];
}): React.JSX.Element | null {
  // Without this an empty list would still draw the bordered, padded card.
  if (rows.length === 0) return null;
  return (
    <View testID="job-detail-card" style={styles.card}>
      {rows.map((r, i) => (
        <View key={r.key}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.detailRow}>
            <View style={[styles.detailIcon, { backgroundColor: tint(r.color ?? AppColors.blue) }]}>
              <Icon name={r.icon} size={18} color={r.color ?? AppColors.blue} />
            </View>
            <View style={styles.fill}>
              <Text style={[styles.detailLabel, RTL]}>{r.label}</Text>
              <Text testID={`job-row-${r.key}`} style={[styles.detailValue, RTL]}>
                {r.value}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Picks the tile colour behind a detail icon by exact string comparison. AppColors.blue gives the
 * light blue; any other colour, a green for instance, gives the same translucent grey, not a
 * lighter shade of itself. _DetailCard can use it although it is declared further down, because
 * the call happens at render time, after the module has loaded.
 */
const tint = (hex: string): string =>
  hex === AppColors.blue ? AppColors.blueLo : 'rgba(148, 163, 184, 0.15)';

/**
 * The position in this list is the step number that the timeline compares with current, so
 * reordering or inserting an entry changes what existing numbers mean. Labels double as React keys
 * and must differ from one another.
 */
const STEPS = [
  { label: 'جديد', icon: '📋' },
  { label: 'مُكلَّف', icon: '🤝' },
  { label: 'تنفيذ', icon: '⚙️' },
  { label: 'منجز', icon: '✅' },
] as const;

/**
 * Takes a zero-based step. With current at 2, dots 0 to 2 are lit, dot 2 also gets the ring, and
 * the connectors after dots 0 and 1 are coloured. A value of -1 lights nothing, and 4 or more
 * lights everything without a ring.
 */
export function _StatusTimeline({ current }: { current: number }): React.JSX.Element {
  return (
    <View testID="job-timeline" style={[styles.card, styles.timeline]}>
      {STEPS.map((s, i) => {
        // Includes the current step, while the connector test below is strict, so the line leading
        // out of the current step stays grey until the next one is reached.
        const reached = i <= current;
        return (
          <React.Fragment key={s.label}>
            <View style={styles.step}>
              <View
                testID={`job-step-${i}${reached ? '-on' : ''}`}
                style={[
                  styles.stepDot,
                  reached && styles.stepDotOn,
                  i === current && styles.stepDotCurrent,
                ]}
              >
                <Text style={styles.stepEmoji}>{s.icon}</Text>
              </View>
              <Text style={[styles.stepLabel, reached && styles.stepLabelOn]}>{s.label}</Text>
            </View>
            {i < STEPS.length - 1 ? (
              <View style={[styles.connector, i < current && styles.connectorOn]} />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

export function _ServiceRows({
  rows,
}: {
  rows: readonly DetailRowData[];
}): React.JSX.Element | null {
  // Returning here also drops the section heading, which would otherwise stand above an empty
  // card. Further down, the index is part of each row's key because two rows may carry the same
  // label.
  if (rows.length === 0) return null;
  return (
    <View testID="job-service-rows">
      <SectionLabel text={S.detailSvcInfo} icon="tune" direction="rtl" />
      <View style={styles.card}>
        {rows.map((r, i) => (
          <View key={`${i}:${r.label}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.svcRow}>
              <View style={styles.blueDot} />
              <Text style={[styles.svcLabel, RTL]}>{r.label}</Text>
              <Text
                testID={`job-svc-${i}`}
                style={[styles.svcValue, { writingDirection: 'rtl', textAlign: 'left' }]}
              >
                {r.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Page coordinates share one origin for all fingers. Coordinates relative to the touched element
 * could give a wrong distance when two fingers land on different elements.
 */
type Touch = { pageX: number; pageY: number };

/**
 * Distance between the first two fingers; further fingers are ignored. Touches at (100, 100) and
 * (400, 500) differ by 300 and 400, which gives 500. Fewer than two touches give 0, the value the
 * gesture code reads as "no pinch under way".
 */
function spread(touches: readonly Touch[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * Longest gap in milliseconds, exclusive, between two touch-downs that count as a double tap.
 */
const DOUBLE_TAP_MS = 300;

/** The photo fitted whole; pinch zooms it, a drag moves it, a double tap zooms in and out. */
const _ZoomablePhoto = function ZoomablePhoto({ url }: { url: string }): React.JSX.Element {
  // Drives the rendering. The gesture callbacks are created once and would go on seeing the first
  // render's value, so they read the copy in live instead.
  const [view, setView] = useState<PhotoView>(PHOTO_AT_REST);
  // Values the gesture callbacks share between events without causing a render. view mirrors the
  // state, size is the measured area, and start is the view a drag or pinch is calculated from.
  // distance is the finger gap when the pinch began, or 0 without one, and tap is the time of the
  // last unpaired touch-down.
  const live = useRef({
    view: PHOTO_AT_REST,
    size: { width: 0, height: 0 },
    start: PHOTO_AT_REST,
    distance: 0,
    tap: 0,
  });
  // Every change of the view has to go through here. Setting only the state would leave the ref
  // behind, and the next gesture would start from an outdated position.
  const show = (v: PhotoView): void => {
    live.current.view = v;
    setView(v);
  };
  // The initialiser runs once, so one responder lasts as long as the component. Each move
  // re-renders, and a responder created anew at that point would lose the movement accumulated so
  // far.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch as soon as a finger lands. A tap involves no movement, so without this
      // the grant handler would not run for it and double taps would go unnoticed.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        const l = live.current;
        // Fixes the base for the gesture. The movement reported later is the total since the
        // grant, so it must be added to an unchanging start: after reports of 10 and then 25 the
        // shift is 25, whereas adding to the live view would make it 35.
        l.start = l.view;
        l.distance = spread(e.nativeEvent.touches);
        const now = Date.now();
        // Touch-downs at 1000 and 1200 ms are 200 apart and count as a double tap. Clearing tap
        // afterwards makes a quick third touch begin a new pair instead of toggling the zoom
        // straight back.
        if (now - l.tap < DOUBLE_TAP_MS) {
          show(doubleTapped(l.view));
          l.tap = 0;
        } else l.tap = now;
      },
      onPanResponderMove: (e, g) => {
        const l = live.current;
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          // The second finger usually lands after the grant, when distance is still 0. The base is
          // then taken again from the view on screen, so the pinch carries on from any drag
          // already made instead of jumping back.
          if (l.distance === 0) {
            l.start = l.view;
            l.distance = spread(touches);
          }
          // Compares the present finger gap with the gap at the start of the pinch, not with the
          // previous event, so rounding does not build up over many moves.
          const scale = pinchScale(l.start.scale, l.distance, spread(touches));
          // Zero offsets mean the pinch adds no movement of its own. The new scale still goes
          // through dragged together with the area size, just as a one-finger move does.
          show(dragged({ ...l.start, scale }, 0, 0, l.size.width, l.size.height));
        } else if (l.distance === 0) {
          // Reached only if no pinch has taken place in this gesture. When one of two fingers
          // lifts, distance is still set and the remaining finger is ignored; otherwise the
          // movement summed since the grant would make the photo jump.
          show(dragged(l.start, g.dx, g.dy, l.size.width, l.size.height));
        }
      },
      // Runs once the last finger is up, and puts distance back to its "no pinch" value.
      onPanResponderRelease: () => {
        live.current.distance = 0;
      },
    }),
  );
  // The handlers and the measuring sit on the outer view, which is not transformed, so the
  // recorded size stays that of the visible area at any zoom. In the transform, translation comes
  // before scale, which keeps x and y in screen units: an x of 20 moves the photo by 20 at scale
  // 3, not by 60.
  return (
    <View
      testID="photo-viewer-area"
      style={styles.fill}
      onLayout={(e) => {
        // Fires again when the area changes size, so later gestures use the new dimensions. A ref
        // is enough, as nothing drawn depends directly on the size.
        const { width, height } = e.nativeEvent.layout;
        live.current.size = { width, height };
      }}
      {...responder.panHandlers}
    >
      <View
        style={[
          styles.viewerContent,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
      >
        <NetworkPicture uri={url} style={styles.viewerImage} contentFit="contain" />
      </View>
    </View>
  );
};

/**
 * Each opening mounts a new _ZoomablePhoto, so the picture starts at rest whatever zoom was used
 * before. The close button is a later sibling of the photo, not a child: it lies on top and its
 * taps do not land on the gesture area.
 */
function openPhoto(url: string): void {
  showDialog(
    (close) => (
      <View testID="photo-viewer" style={styles.viewer}>
        <_ZoomablePhoto url={url} />
        <Pressable
          testID="photo-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={S.close}
          onPress={close}
          style={styles.viewerClose}
        >
          <Icon name="close" size={22} color={AppColors.white} />
        </Pressable>
      </View>
    ),
    { fullScreen: true, testID: 'photo-dialog' },
  );
}

/**
 * The index is part of the key, so the same address appearing twice in the list still yields
 * distinct keys.
 */
export function _Photos({ urls }: { urls: readonly string[] }): React.JSX.Element | null {
  if (urls.length === 0) return null;
  return (
    <View testID="job-photos">
      <SectionLabel text={T.photosTitle} icon="photo" direction="rtl" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {urls.map((u, i) => (
          <Pressable
            key={`${i}:${u}`}
            testID={`job-photo-${i}`}
            accessibilityRole="imagebutton"
            onPress={() => openPhoto(u)}
          >
            <NetworkPicture
              uri={u}
              style={styles.thumb}
              fallback={<Icon name="photo" size={22} color="#94A3B8" />}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function _Banner({
  text,
  tone,
  testID,
}: {
  text: string;
  tone: 'error' | 'success';
  testID: string;
}): React.JSX.Element {
  // One colour serves both the text and the thick right edge, which is the side where
  // right-to-left text begins.
  const color = tone === 'error' ? AppColors.red : AppColors.green;
  return (
    <View
      testID={testID}
      style={[
        styles.banner,
        {
          backgroundColor: tone === 'error' ? AppColors.redLo : AppColors.greenLo,
          borderRightColor: color,
        },
      ]}
    >
      <Text style={[styles.bannerText, RTL, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Completing a step replaces the number with a tick and turns the title green. The number stays in
 * the test ID, so a lookup works in both states.
 */
export function _StepHeader({
  number,
  title,
  completed = false,
}: {
  number: number;
  title: string;
  completed?: boolean;
}): React.JSX.Element {
  return (
    <View testID={`job-step-header-${number}`} style={styles.stepHeader}>
      <View style={[styles.stepNum, completed && { backgroundColor: AppColors.green }]}>
        {completed ? (
          <Icon name="check" size={14} color={AppColors.white} />
        ) : (
          <Text style={styles.stepNumText}>{String(number)}</Text>
        )}
      </View>
      <Text style={[styles.stepTitle, RTL, completed && { color: AppColors.green }]}>{title}</Text>
    </View>
  );
}

/** A reason picked from a fixed list and sent as written; the first reason is the hint. */
export function _ReasonField({
  label,
  testID,
  reasons,
  value,
  onSelect,
}: {
  label: string;
  testID: string;
  /**
   * Each string becomes both the value and the label of its option, so the text on screen is
   * exactly what is selected. Entries should be distinct, since two equal ones could not be told
   * apart by value.
   */
  reasons: readonly string[];
  /**
   * Showing the first reason as the hint does not select it. This stays as the parent set it until
   * onSelect reports a choice.
   */
  value: string;
  onSelect: (reason: string) => void;
}): React.JSX.Element {
  return (
    <>
      <FieldLabel text={label} direction="rtl" />
      <SelectField
        testID={testID}
        options={reasons.map((r) => ({ value: r, label: r }))}
        value={value}
        hint={reasons[0]}
        label={label}
        onSelect={onSelect}
        direction="rtl"
      />
    </>
  );
}

/** Two buttons side by side, each half the row, in the order given. */
export function _ButtonPair({
  children,
  style,
}: {
  /**
   * React.Children.toArray drops null, undefined and boolean children, so a button left out by a
   * condition takes no space and the remaining one fills the row. A fragment counts as a single
   * child, and its buttons would share one slot.
   */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.pair, style]}>
      {React.Children.toArray(children).map((button, i) => (
        <View key={i} style={styles.fill}>
          {button}
        </View>
      ))}
    </View>
  );
}

/** An information box of the action area: an emoji or icon and one line. */
export function _InfoBox({
  testID,
  text,
  emoji,
  icon,
  color,
  background,
}: {
  testID: string;
  text: string;
  /**
   * Independent of icon: with both given, both are drawn, and with neither the text stands alone.
   * The colour reaches the icon and the text but is not applied to the emoji.
   */
  emoji?: string;
  icon?: IconName;
  color: string;
  background: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.infoBox, { backgroundColor: background }]}>
      {emoji ? <Text style={styles.infoEmoji}>{emoji}</Text> : null}
      {icon ? <Icon name={icon} size={22} color={color} /> : null}
      <Text style={[styles.infoText, RTL, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The timeline dot is 40 high, so its middle is at 20; the
 * connector is 3 high with a top margin of 19, which puts its middle at 20.5, level with the dots.
 * Changing the dot size means changing that margin. Steps have a fixed width of 56 and the
 * connectors stretch to share what is left of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginHorizontal: 12,
  },
  headerIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEmoji: { fontSize: 24 },
  headerTexts: { flex: 1, gap: 4 },
  headerTitle: { fontFamily: cairo('bold'), fontSize: 17, color: AppColors.white },
  idPill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  idText: { fontFamily: cairo('semibold'), fontSize: 11, color: AppColors.white },
  pillWrap: { backgroundColor: AppColors.white, borderRadius: 14 },
  closeBtn: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  divider: { height: 1, backgroundColor: '#F1F5F9' },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  detailIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailLabel: { fontFamily: cairo(), fontSize: 12, color: '#94A3B8' },
  detailValue: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
  timeline: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14 },
  step: { alignItems: 'center', width: 56 },
  stepDot: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotOn: { backgroundColor: AppColors.blueLo },
  stepDotCurrent: {
    borderWidth: 2,
    borderColor: AppColors.blue,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  stepEmoji: { fontSize: 18 },
  stepLabel: { fontFamily: cairo('semibold'), fontSize: 11, color: '#94A3B8', marginTop: 4 },
  stepLabelOn: { color: AppColors.blue },
  connector: { flex: 1, height: 3, borderRadius: 2, backgroundColor: '#E2E8F0', marginTop: 19 },
  connectorOn: { backgroundColor: AppColors.blue },
  svcRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 9 },
  blueDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.blue },
  svcLabel: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate },
  svcValue: { flex: 1, fontFamily: cairo('bold'), fontSize: 13, color: AppColors.navy },
  strip: { gap: 8, paddingBottom: 4 },
  thumb: { width: 92, height: 92, borderRadius: 12, backgroundColor: '#E2E8F0' },
  viewer: { flex: 1, backgroundColor: '#000000' },
  viewerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', aspectRatio: 1 },
  viewerClose: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { borderRadius: 12, borderRightWidth: 4, paddingHorizontal: 12, paddingVertical: 10 },
  bannerText: { fontFamily: cairo('semibold'), fontSize: 13 },
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  stepNum: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.white },
  stepTitle: { flex: 1, fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 16,
  },
  infoEmoji: { fontSize: 24 },
  infoText: { flex: 1, fontFamily: cairo('bold'), fontSize: 14 },
});
