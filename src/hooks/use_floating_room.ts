import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Space kept between the end of the content and a floating button above it. */
export const FLOATING_GAP = 16;

/** What a scrolling page leaves free at its end under a floating button `bottom` px up. */
export function floatingRoom(buttonHeight: number, bottom: number): number {
  return Math.ceil(buttonHeight + bottom + FLOATING_GAP);
}

/**
 * The room a page's content leaves at its end, so that scrolled to the end nothing is under its
 * floating button, whatever the width, the language or the font size make of the button: hand
 * `onLayout` to the button's frame and pad the content's end by `room`. Until the button is
 * measured, its usual height stands in.
 */
export function useFloatingRoom(
  bottom: number,
  usualHeight: number,
): { room: number; onLayout: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState(usualHeight);
  const onLayout = useCallback((e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setHeight(h);
  }, []);
  return { room: floatingRoom(height, bottom), onLayout };
}
