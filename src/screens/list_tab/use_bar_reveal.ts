import { useCallback, useEffect, useRef } from 'react';
import { Platform, type LayoutChangeEvent, type ScrollView } from 'react-native';

import type { TextDirection } from '../../services/lang_service';
import { barScrollX } from './sub_tabs';

export interface BarReveal {
  barRef: React.RefObject<ScrollView | null>;
  /** The bar's own layout (its visible width). */
  onBarLayout: (e: LayoutChangeEvent) => void;
  /** A label's width, by its place in the bar. */
  onLabelWidth: (index: number, width: number) => void;
}

/**
 * Keeps the selected sub-tab's label in view: when the tab is made (once every label has been
 * measured) and whenever the selection moves (a tap, a swipe over the page). Between those the
 * bar stays where the user scrolled it; a label growing a count badge does not move it.
 */
export function useBarReveal(
  tab: number,
  labels: number,
  dir: TextDirection,
  padding: number,
  gap: number,
): BarReveal {
  const ref = useRef<ScrollView | null>(null);
  const st = useRef({
    widths: [] as (number | undefined)[],
    viewport: 0,
    tab,
    dir,
    pending: true,
    first: true,
  });

  const reveal = useCallback((): void => {
    const s = st.current;
    if (!s.pending) return;
    const widths = Array.from({ length: labels }, (_, i) => s.widths[i]);
    const x = barScrollX(
      { widths, viewport: s.viewport, padding, gap },
      s.tab,
      s.dir,
      Platform.OS === 'web',
    );
    if (x === null) return;
    ref.current?.scrollTo({ x, y: 0, animated: !s.first });
    s.first = false;
    s.pending = false;
  }, [labels, padding, gap]);

  useEffect(() => {
    const s = st.current;
    s.tab = tab;
    s.dir = dir;
    s.pending = true;
    reveal();
  }, [tab, dir, reveal]);

  const onBarLayout = useCallback(
    (e: LayoutChangeEvent): void => {
      st.current.viewport = e.nativeEvent.layout.width;
      reveal();
    },
    [reveal],
  );

  const onLabelWidth = useCallback(
    (index: number, width: number): void => {
      st.current.widths[index] = width;
      reveal();
    },
    [reveal],
  );

  return { barRef: ref, onBarLayout, onLabelWidth };
}
