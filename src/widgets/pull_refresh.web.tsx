import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { AppColors } from '../theme/app_theme';
import {
  pullMayStart,
  pullOffset,
  pullReleases,
  pullStep,
  PULL_REST_PX,
  type PullStep,
} from './pull_gesture';

interface Track {
  x: number;
  y: number;
  dy: number;
  step: PullStep;
}

/** The touch point of a browser touch event, when exactly one finger is down. */
function onlyTouch(e: GestureResponderEvent): { x: number; y: number } | null {
  const touches = (e.nativeEvent as unknown as TouchEvent).touches;
  if (touches?.length !== 1) return null;
  return { x: touches[0].clientX, y: touches[0].clientY };
}

/** The scroll offsets of the boxes from the touched element up to the frame `top`. */
function scrollTopsOf(target: unknown, top: HTMLElement | null): number[] {
  const tops: number[] = [];
  let el = target instanceof Element ? target : null;
  while (el !== null) {
    tops.push(el.scrollTop);
    if (el === top) break;
    el = el.parentElement;
  }
  return tops;
}

/**
 * The browser's pull-to-refresh, which react-native-web does not draw: a finger that goes down
 * on the list while it is at its top and pulls it down brings the app's spinner along; let go far
 * enough down, it calls `onRefresh` and the spinner stays while `refreshing`. A touch that starts
 * further down the list, or goes up or sideways first, only scrolls. The scroll view comes as the
 * child, as it does for the native control.
 */
export function PullRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: React.ReactNode }): React.JSX.Element {
  const frame = useRef<View>(null);
  const track = useRef<Track | null>(null);
  const [offset, setOffset] = useState(0);

  const topsNow = (target: unknown): number[] =>
    scrollTopsOf(target, frame.current as unknown as HTMLElement | null);

  const start = (e: GestureResponderEvent): void => {
    const p = onlyTouch(e);
    track.current =
      enabled && p !== null && pullMayStart(topsNow(e.target))
        ? { x: p.x, y: p.y, dy: 0, step: 'wait' }
        : null;
  };

  const move = (e: GestureResponderEvent): void => {
    const t = track.current;
    const p = onlyTouch(e);
    if (t === null || p === null || t.step === 'scroll') return;
    const dy = p.y - t.y;
    const scrolled = Math.max(0, ...topsNow(e.target));
    const step = t.step === 'pull' && scrolled <= 0 ? 'pull' : pullStep(p.x - t.x, dy, scrolled);
    t.step = step;
    t.dy = dy;
    setOffset(step === 'pull' ? pullOffset(dy) : 0);
  };

  const end = (): void => {
    const t = track.current;
    track.current = null;
    setOffset(0);
    if (t !== null && t.step === 'pull' && pullReleases(t.dy, refreshing)) onRefresh?.();
  };

  const shown = refreshing ? Math.max(offset, PULL_REST_PX) : offset;
  return (
    <View
      ref={frame}
      style={style}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
      {shown > 0 ? (
        <View pointerEvents="none" style={[styles.row, { transform: [{ translateY: shown }] }]}>
          <View testID="pull-refresh-spinner" style={styles.disc}>
            <ActivityIndicator
              size="small"
              color={AppColors.blue}
              animating={refreshing}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const DISC = 36;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: -DISC,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    shadowColor: '#0F172A',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
