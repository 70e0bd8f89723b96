/*
 * Tests sheets opened with `showSheet` and drawn by `SheetHost`: who may close them, how a
 * downward drag is judged, and what remains on screen just after closing. The user's routes
 * (backdrop, Back, drag) can be refused by `dismissible`, by a hold or by `canDismiss`, while a
 * sheet's own close function goes past the hold and `canDismiss`. `openSheetCount` drops as soon
 * as a sheet closes, although its Modal may stay mounted until `CLOSING_MS` has passed, so tests
 * of that moment count Modals and use fake timers. Open sheets outlast a render and are cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Modal, Text } from 'react-native';

import {
  closeAllSheets,
  openSheetCount,
  SheetHost,
  showSheet,
  useHoldSheet,
  useSheetClose,
} from './bottom_sheet';
import { CLOSING_MS } from './closing';
import { dismissTopOverlay } from './overlay_store';

// Runs inside `act` because a host that is still mounted draws again when its sheets go.
afterEach(() => act(() => closeAllSheets()));

describe('SheetHost', () => {
  it('shows a sheet opened from a callback and closes it from the backdrop once', () => {
    const onClosed = jest.fn();
    render(<SheetHost />);
    let handle: { close(): void } | undefined;
    act(() => {
      handle = showSheet(() => <Text>محتوى</Text>, { testID: 's', onClosed });
    });
    expect(screen.getByText('محتوى')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('محتوى')).toBeNull();
    // The backdrop has already closed the sheet, so this second close must not run `onClosed`
    // again.
    act(() => handle?.close());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissible ignores the backdrop and the back action', () => {
    render(<SheetHost />);
    act(() => {
      showSheet((close) => <Text onPress={close}>إغلاق</Text>, { testID: 's', dismissible: false });
    });
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(openSheetCount()).toBe(1);
    // `dismissible: false` binds only the user's dismissals; the close function handed to the
    // content still works.
    fireEvent.press(screen.getByText('إغلاق'));
    expect(openSheetCount()).toBe(0);
  });

  it('a view holding its sheet keeps it against the backdrop and the back action until it lets go', () => {
    function Sending() {
      // The hold starts on and is released by pressing the text, as when a reply arrives for
      // something being sent.
      const [held, setHeld] = useState(true);
      useHoldSheet(held);
      return <Text onPress={() => setHeld(false)}>وصل الرد</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Sending />, { testID: 's' });
    });
    // Tries both routes in turn, so the count of 1 afterwards shows that the hold refused each of
    // them.
    const dismiss = () => {
      fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    };
    dismiss();
    expect(openSheetCount()).toBe(1);
    fireEvent.press(screen.getByText('وصل الرد'));
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(openSheetCount()).toBe(0);
  });

  it('a held sheet still closes through its own close', () => {
    function Held({ close }: { close: () => void }) {
      // This hold is never released, so only the sheet's own close can bring the count to 0.
      useHoldSheet(true);
      return <Text onPress={close}>إغلاق</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet((close) => <Held close={close} />, { testID: 's' });
    });
    fireEvent.press(screen.getByText('إغلاق'));
    expect(openSheetCount()).toBe(0);
  });

  it('takes the given share of the screen height and the given direction', () => {
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Text>x</Text>, { testID: 's', heightFraction: 0.85, direction: 'ltr' });
    });
    // The expected height is rounded to a whole number: a window 1334 high would give 1133.9,
    // hence 1134.
    const h = Math.round(Dimensions.get('window').height * 0.85);
    expect(screen.getByTestId('s')).toHaveStyle({ height: h, direction: 'ltr' });
  });

  it('asks canDismiss before the backdrop or back closes it; its own close is not asked', () => {
    let busy = true;
    render(<SheetHost />);
    act(() => {
      showSheet((close) => <Text onPress={close}>إغلاق</Text>, {
        testID: 's',
        // Reads `busy` each time it is asked, so changing the variable takes effect without
        // drawing the sheet again.
        canDismiss: () => !busy,
      });
    });
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(openSheetCount()).toBe(1);
    busy = false;
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(openSheetCount()).toBe(0);
    // Busy again, so `canDismiss` would refuse; the press below still closes the sheet because its
    // own close does not ask.
    busy = true;
    act(() => {
      showSheet((close) => <Text onPress={close}>إغلاق</Text>, { canDismiss: () => !busy });
    });
    fireEvent.press(screen.getByText('إغلاق'));
    expect(openSheetCount()).toBe(0);
  });

  it('hands a view inside a sheet the close function of its own sheet', () => {
    function Inner(): React.JSX.Element {
      const close = useSheetClose();
      return <Text onPress={() => close?.()}>داخلي</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Text>الأول</Text>);
      showSheet(() => <Inner />);
    });
    // Two sheets are open, so a count of 1 with the first text still there shows that the hook
    // closed the sheet around `Inner` and no other.
    fireEvent.press(screen.getByText('داخلي'));
    expect(openSheetCount()).toBe(1);
    expect(screen.getByText('الأول')).toBeTruthy();
  });
});

describe('dragging a sheet down', () => {
  // A one-finger gesture as the responder system hands it to the panel's handlers: each move is
  // first offered to the panel, and once it has taken the gesture, sent to it.
  function gesture(panelId: string) {
    // Looks the panel up anew for every event, because a render in between may have replaced its
    // handlers.
    const panel = () => screen.getByTestId(panelId).props;
    // The previous event's position and time, from which the next record takes its `previous`
    // fields; each gesture starts afresh at y 300, time 0.
    let last = { y: 300, t: 0 };
    let taken = false;
    const event = (y: number, t: number, active: boolean) => {
      const record = {
        touchActive: active,
        startPageX: 100,
        startPageY: 300,
        startTimeStamp: 0,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 100,
        previousPageY: last.y,
        previousTimeStamp: last.t,
      };
      // Updated only after the record is built, or previous and current would be equal and the
      // move would show no distance. After the start, `move(20, 100)` gives current 320 at 100 ms
      // and previous 300 at 0 ms.
      last = { y, t };
      return {
        nativeEvent: { touches: active ? [{ pageX: 100, pageY: y }] : [], changedTouches: [] },
        touchHistory: {
          numberActiveTouches: active ? 1 : 0,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: t,
          touchBank: [record],
        },
      };
    };
    const start = event(300, 0, true);
    // Offers the touch to the panel in the responder system's order, capture first; the answers
    // are not used, since the gesture is to be taken on a move.
    panel().onStartShouldSetResponderCapture?.(start);
    panel().onStartShouldSetResponder?.(start);
    return {
      /** Moves to `dy` below the start over `ms`; false while the sheet has not taken the drag. */
      move(dy: number, ms: number): boolean {
        // `dy` is measured from the start but `ms` from the last event: `move(60, 200)` then
        // `move(200, 300)` puts the finger at y 360 after 200 ms and at y 500 after 500 ms.
        const e = event(300 + dy, last.t + ms, true);
        act(() => {
          if (taken) {
            panel().onResponderMove?.(e);
            return;
          }
          // Called although its answer is ignored: a PanResponder updates its gesture state in the
          // capture handler, and the question on the next line is judged by that state.
          panel().onMoveShouldSetResponderCapture?.(e);
          // The move that wins the gesture is only granted, not also sent as a move, so a drag
          // needs at least one more `move` before `onResponderMove` runs.
          if (panel().onMoveShouldSetResponder?.(e)) {
            taken = true;
            panel().onResponderGrant?.(e);
          }
        });
        return taken;
      },
      release(ms: number) {
        // The finger lifts where it last was, with no active touch left; `ms` is how long it
        // rested there.
        const e = event(last.y, last.t + ms, false);
        act(() => panel().onResponderRelease?.(e));
      },
    };
  }

  function open(options: Parameters<typeof showSheet>[1] = {}) {
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Text>محتوى</Text>, { testID: 's', ...options });
    });
  }

  it('closes the sheet when dragged past the threshold, and springs back from a short drag', () => {
    open();
    const short = gesture('s');
    // A slow, short drag: it ends 60 below the start, and its last step covers 40 in 200 ms, or
    // 0.2 per ms. Neither the distance nor the speed is enough to close the sheet.
    expect(short.move(20, 100)).toBe(true);
    short.move(60, 200);
    short.release(200);
    expect(openSheetCount()).toBe(1);

    // The sheet is still open after springing back, so a new gesture can use the same panel; this
    // one ends 200 below the start.
    const long = gesture('s');
    long.move(60, 200);
    long.move(200, 300);
    long.release(200);
    expect(openSheetCount()).toBe(0);
  });

  it('a quick flick closes it even when short', () => {
    open();
    const flick = gesture('s');
    flick.move(12, 10);
    // The flick ends only 40 below the start, less than the 60 that springs back above, so
    // distance cannot be what closes it. Its last step covers 28 in 20 ms, or 1.4 per ms.
    flick.move(40, 20);
    flick.release(1);
    expect(openSheetCount()).toBe(0);
  });

  it('sheets that refuse dismissal refuse the drag: not dismissible, held, or canDismiss false', () => {
    function Held() {
      useHoldSheet(true);
      return <Text>يرسل</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Text>نجاح</Text>, { testID: 'fixed', dismissible: false });
    });
    // False means that the panel never took the gesture, so the sheet does not even follow the
    // finger. The pull of 200 is as long as the one that closes an ordinary sheet.
    expect(gesture('fixed').move(200, 100)).toBe(false);
    act(() => closeAllSheets());
    act(() => {
      showSheet(() => <Held />, { testID: 'held' });
    });
    expect(gesture('held').move(200, 100)).toBe(false);
    act(() => closeAllSheets());
    act(() => {
      showSheet(() => <Text>تقييم</Text>, { testID: 'asked', canDismiss: () => false });
    });
    expect(gesture('asked').move(200, 100)).toBe(false);
    expect(openSheetCount()).toBe(1);
  });

  it('a sheet held while the drag is under way springs back when let go', () => {
    // Does nothing until `Holder` is drawn and puts its own state setter here, which lets the test
    // start the hold from outside in the middle of a drag.
    let setHeld: (h: boolean) => void = () => {};
    function Holder() {
      const [held, set] = useState(false);
      setHeld = set;
      useHoldSheet(held);
      return <Text>محتوى</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Holder />, { testID: 's' });
    });
    const drag = gesture('s');
    expect(drag.move(20, 100)).toBe(true);
    drag.move(220, 300);
    // The sheet took the drag while it was free, and 220 is far enough to close it. The refusal
    // therefore has to be checked again on release, not just when the gesture is taken.
    act(() => setHeld(true));
    drag.release(200);
    expect(openSheetCount()).toBe(1);
  });
});

describe('a sheet that closes', () => {
  // The closing moment runs on a timer, so the fake clock decides when it ends; `nextTick` stays
  // real, so work queued through it runs without moving that clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('takes the taps meant for it for a moment, then goes', () => {
    const pressed = jest.fn();
    const onClosed = jest.fn();
    render(<SheetHost />);
    act(() => {
      showSheet(
        (close) => (
          <Text
            onPress={() => {
              pressed();
              close();
            }}
          >
            إرسال
          </Text>
        ),
        { testID: 's', onClosed },
      );
    });
    fireEvent.press(screen.getByText('إرسال'));
    // The count is already 0 while the emptied Modal is still mounted: a sheet on its way out no
    // longer counts as open.
    expect(openSheetCount()).toBe(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // its content is gone; the empty sheet stays a moment with a layer that takes every tap
    expect(screen.queryByText('إرسال', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('s-closing', { includeHiddenElements: true })).toBeTruthy();
    // Back during the closing moment reaches the same Modal and must not close the sheet a second
    // time, which would show as another `onClosed` call.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CLOSING_MS));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('a sheet opened while another goes is drawn over it and works', () => {
    render(<SheetHost />);
    const next = jest.fn();
    act(() => {
      showSheet((close) => <Text onPress={close}>الأولى</Text>);
    });
    fireEvent.press(screen.getByText('الأولى'));
    act(() => {
      showSheet(() => <Text onPress={next}>الثانية</Text>);
    });
    // Pressed before any time has passed, so the first sheet's tap-catching layer is still there
    // and must not cover the second sheet.
    fireEvent.press(screen.getByText('الثانية'));
    expect(next).toHaveBeenCalledTimes(1);
    // One Modal is on its way out and one is open; after `CLOSING_MS` only the open one is left.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(CLOSING_MS));
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(openSheetCount()).toBe(1);
  });

  // Back is no tap: no second tap of it can land beneath, and the next tap is meant for the page.
  it("closed by the browser's Back it goes at once; Back refused keeps it", () => {
    render(<SheetHost />);
    let held = true;
    act(() => {
      showSheet(() => <Text>x</Text>, { testID: 's', canDismiss: () => !held });
    });
    // The refusal has to be told apart from a close, because `createWebBack` stops closing levels
    // at `kept`.
    expect(dismissTopOverlay()).toBe('kept');
    expect(screen.getByText('x')).toBeTruthy();
    held = false;
    act(() => void expect(dismissTopOverlay()).toBe('closed'));
    expect(openSheetCount()).toBe(0);
    // The clock has not been advanced, so the sheet skipped the closing moment instead of
    // finishing it.
    expect(screen.queryByTestId('s-closing', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('everything closed at once (logout) goes at once', () => {
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Text>x</Text>);
    });
    act(() => closeAllSheets());
    // Here too no time has passed: `closeAllSheets` leaves no emptied Modal behind to take taps.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});
