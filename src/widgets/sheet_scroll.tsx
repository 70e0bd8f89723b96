import React, { createContext, forwardRef, useContext, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ScrollViewProps,
} from 'react-native';

import type { SheetPressStart } from './sheet_drag';

/** A press that began on a scroll view of the sheet, as the sheet's drag needs it. */
export interface SheetPress extends SheetPressStart {
  /** Scrolls that view to `y` at once (the sheet drives it where nothing else would). */
  scrollTo: (y: number) => void;
}

/**
 * How the scroll views of a sheet tell it where a press began. A press bubbles from the view
 * under it up to the sheet's panel: each scroll view on the way calls `pressedOn`, then the
 * panel takes what they said (nothing: the press began outside them, on the handle or a header).
 */
export interface SheetScrollLink {
  pressedOn(press: SheetPress): void;
}

export const SheetScrollContext = createContext<SheetScrollLink | null>(null);

/**
 * The press marks that the scroll views of one sheet leave for its panel: the innermost
 * scrolled view under the press wins (it is the one a drag down scrolls first).
 */
export function createPressMarks(): SheetScrollLink & { take(): SheetPress | null } {
  let mark: SheetPress | null = null;
  return {
    pressedOn: (press) => {
      if (mark === null || mark.contentOffset <= 0) mark = press;
    },
    take: () => {
      const m = mark;
      mark = null;
      return m;
    },
  };
}

/**
 * A vertical scroll view for a sheet's content. It tells the sheet how far it is scrolled when a
 * press begins on it, so a drag down on scrolled content scrolls it back instead of closing the
 * sheet. Outside a sheet it is a plain scroll view.
 */
export const SheetScrollView = forwardRef<ScrollView, ScrollViewProps>(function SheetScrollView(
  { onScroll, onTouchStart, onPointerDown, scrollEventThrottle, ...rest },
  ref,
) {
  const link = useContext(SheetScrollContext);
  const view = useRef<ScrollView>(null);
  const offset = useRef(0);
  useImperativeHandle(ref, () => view.current as ScrollView);
  const scrollTo = (y: number): void => view.current?.scrollTo({ y, animated: false });
  const mark = (scrollsItself: boolean): void => {
    link?.pressedOn({
      contentOffset: offset.current,
      contentScrollsItself: scrollsItself,
      scrollTo,
    });
  };
  return (
    <ScrollView
      {...rest}
      ref={view}
      scrollEventThrottle={scrollEventThrottle ?? 16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      onTouchStart={(e: GestureResponderEvent) => {
        mark(true);
        onTouchStart?.(e);
      }}
      // The web's mouse: nothing scrolls the content under a mouse drag but the sheet.
      onPointerDown={(e: PointerEvent) => {
        mark(e.nativeEvent.pointerType !== 'mouse');
        onPointerDown?.(e);
      }}
    />
  );
});
