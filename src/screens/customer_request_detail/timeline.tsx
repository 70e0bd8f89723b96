/*
 * Draws the progress of a request as a vertical list of tiles joined by a line. The card turns its
 * input into entries through the logic module and hands each tile the overall step and the
 * cancelled flag. The tile resolves these to one state, and that state picks the colours, the icon
 * and the glow. Nothing is stored here, so a new input is enough to redraw the whole timeline.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ClockText } from '../../widgets/clock_text';
import { Icon, type IconName } from '../../widgets/form';
import {
  tileState,
  timeChipText,
  timelineEntries,
  type TileState,
  type TimelineEntry,
  type TimelineInput,
} from './logic';

const PALE = '#E8EEFF';
const GREY = '#94A3B8';

/**
 * Keyed by step number, with 99 matching `CANCELLED_STEP`. A tile that is done shows a plain check
 * instead, so these appear only in the other states.
 */
const ICONS: Record<number, IconName> = {
  1: 'receipt',
  2: 'search',
  3: 'person-add',
  4: 'tools',
  5: 'check-circle',
  99: 'cancel',
};

/**
 * The record type demands a look for each `TileState`, so a new state fails to compile until it is
 * added. `line` colours the stretch below the tile's own circle, not the one above it.
 */
const LOOK: Record<TileState, { circle: string; icon: string; title: string; line: string }> = {
  done: {
    circle: AppColors.blue,
    icon: AppColors.white,
    title: AppColors.navy,
    line: withOpacity(AppColors.blue, 0.35),
  },
  current: {
    circle: AppColors.cyan,
    icon: AppColors.white,
    title: AppColors.cyan,
    line: withOpacity(AppColors.cyan, 0.35),
  },
  cancelled: {
    circle: AppColors.red,
    icon: AppColors.white,
    title: AppColors.red,
    line: withOpacity(AppColors.red, 0.35),
  },
  pending: { circle: PALE, icon: GREY, title: GREY, line: PALE },
};

/** The request's road from received to done (or cancelled), in a white card. */
export function _StatusTimeline({
  input,
  isAr,
}: {
  input: TimelineInput;
  /**
   * Chooses between the two titles and texts of an entry. The time chip does not depend on it.
   */
  isAr: boolean;
}): React.JSX.Element {
  // Steps are unique within the list (1 to 5, plus 99 after a cancel), so they serve as keys.
  return (
    <View testID="detail-timeline" style={styles.card}>
      {timelineEntries(input).map((e) => (
        <_TimelineTile
          key={e.step}
          entry={e}
          current={input.step}
          cancelled={input.cancelled}
          isAr={isAr}
        />
      ))}
    </View>
  );
}

/**
 * One step: the circle and connecting line on the rail, the title, optional time chip and text
 * beside it. The closing entry draws no line.
 */
export function _TimelineTile({
  entry,
  current,
  cancelled,
  isAr,
}: {
  entry: TimelineEntry;
  current: number;
  /**
   * Says that the request as a whole is cancelled, which keeps any ordinary step from being
   * current; `entry.cancelled` marks only the closing cancel entry.
   */
  cancelled: boolean;
  isAr: boolean;
}): React.JSX.Element {
  // With `current` 3 and no cancel, steps 1 and 2 are done, 3 is current, and 4 and 5 are pending.
  const state = tileState(entry, current, cancelled);
  const look = LOOK[state];
  return (
    <View testID={`timeline-${entry.step}`} style={styles.tile}>
      <View style={styles.rail}>
        <View
          testID={`timeline-${entry.step}-${state}`}
          style={[
            styles.circle,
            { backgroundColor: look.circle },
            state === 'current' && styles.glow,
          ]}
        >
          <Icon
            name={state === 'done' ? 'check' : (ICONS[entry.step] ?? 'info')}
            size={16}
            color={look.icon}
          />
        </View>
        {!entry.last ? <View style={[styles.line, { backgroundColor: look.line }]} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: look.title }]}>
            {isAr ? entry.titleAr : entry.titleEn}
          </Text>
          {/* A step with a time has a chip; what it reads follows the clock. */}
          {entry.time !== '' ? (
            <View style={styles.chip}>
              <ClockText
                testID={`timeline-${entry.step}-time`}
                style={styles.chipText}
                text={(now) => timeChipText(entry.time, new Date(now))}
              />
            </View>
          ) : null}
        </View>
        <Text style={[styles.text, state === 'pending' && { color: GREY }]}>
          {isAr ? entry.textAr : entry.textEn}
        </Text>
      </View>
    </View>
  );
}

const rtl = { writingDirection: 'rtl', textAlign: 'right' } as const;

/**
 * The line fills whatever height the body gives the row, and the body's bottom padding keeps the
 * line running between the circles. The glow needs both the shadow values for iOS and `elevation`
 * for Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 4,
    marginBottom: 16,
  },
  tile: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 32 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    shadowColor: AppColors.cyan,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  line: { width: 2, flex: 1, minHeight: 18, marginVertical: 2 },
  body: { flex: 1, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { ...rtl, fontFamily: cairo('bold'), fontSize: 14 },
  chip: {
    backgroundColor: '#F1F5F9',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  chipText: { ...rtl, fontFamily: cairo(), fontSize: 11, color: AppColors.slate },
  text: { ...rtl, fontFamily: cairo(), fontSize: 12, color: AppColors.slate, marginTop: 2 },
});
