/*
 * Tests dialogs at two levels: `AppDialog` rendered directly with its props, and dialogs opened
 * through `showDialog` and drawn by a mounted `DialogHost`. Escape and the system back are played
 * by calling the Modal's `onRequestClose`, a tap outside by pressing the `-backdrop` element, and
 * the browser's Back by `dismissTopOverlay`. Open dialogs live in a stack at module level, outside
 * the React tree, so they outlast a render and have to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { AppDialog, closeAllDialogs, DialogHost, showDialog, useHoldDialog } from './app_dialog';
import { CLOSING_MS } from './closing';
import { dismissTopOverlay } from './overlay_store';

afterEach(() => act(() => closeAllDialogs()));

describe('AppDialog', () => {
  // The two calls are one from `onRequestClose` and one from the backdrop, both of which end in
  // the same `dismiss` check.
  it.each([
    [false, 0],
    [true, 2],
  ])('dismissible %s: back and backdrop dismiss it %i times', (dismissible, times) => {
    const onDismiss = jest.fn();
    render(
      <AppDialog visible dismissible={dismissible} onDismiss={onDismiss} testID="d">
        <Text>body</Text>
      </AppDialog>,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('d-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(times);
    // `AppDialog` only reports a dismissal; `visible` is still true here, so the body stays even
    // after two of them.
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('lays its card out in the given direction', () => {
    render(
      <AppDialog visible direction="ltr" testID="d">
        <Text>x</Text>
      </AppDialog>,
    );
    expect(screen.getByTestId('d')).toHaveStyle({ direction: 'ltr' });
  });
});

describe('showDialog with DialogHost', () => {
  it('opens from outside React and closes by its handle or its own close', () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showDialog>;
    // Both dialogs open in one go, so closing the second has to leave the first standing.
    act(() => {
      handle = showDialog(() => <Text>first</Text>);
      showDialog((close) => (
        <Text testID="second" onPress={close}>
          second
        </Text>
      ));
    });
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.queryByText('second')).toBeNull();

    expect(handle.isOpen()).toBe(true);
    act(() => handle.close());
    // The repeated close must be harmless, since a handle can outlive its dialog.
    act(() => handle.close());
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByText('first')).toBeNull();
  });

  it('keeps a dialog opened as not dismissible through the back action', () => {
    render(<DialogHost />);
    act(() => void showDialog(() => <Text>stay</Text>, { dismissible: false }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('stay')).toBeTruthy();
  });

  // A dialog whose cancel button waits while its action runs: Escape and Back act as that button.
  it('without backdrop closing: a tap outside keeps it, Escape and Back close it unless held', () => {
    function Body({ held }: { held: boolean }): React.JSX.Element {
      useHoldDialog(held);
      return <Text>{held ? 'held' : 'idle'}</Text>;
    }
    const view = render(<DialogHost />);
    const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The answer leaves through a variable because the callback given to `act` returns nothing.
    const back = () => {
      let answer = '';
      act(() => void (answer = dismissTopOverlay()));
      return answer;
    };
    let held = true;
    const open = () =>
      act(
        () => void showDialog(() => <Body held={held} />, { backdropCloses: false, testID: 'd' }),
      );
    open();
    fireEvent.press(screen.getByTestId('d-backdrop'));
    escape();
    expect(back()).toBe('kept');
    expect(screen.getByText('held')).toBeTruthy();
    // The hold refuses only the user's dismissals, so `closeAllDialogs` can still clear the
    // dialog.
    act(() => closeAllDialogs());

    held = false;
    open();
    // With the hold gone, only `backdropCloses: false` can be what refuses this tap; the earlier
    // one was refused on both grounds.
    fireEvent.press(screen.getByTestId('d-backdrop'));
    expect(screen.getByText('idle')).toBeTruthy();
    escape();
    expect(screen.queryByText('idle')).toBeNull();
    open();
    expect(back()).toBe('closed');
    expect(screen.queryByText('idle')).toBeNull();
    view.unmount();
  });

  it('shows a dialog opened before the host mounted', () => {
    // No host is mounted yet, so the stack alone keeps the dialog until `DialogHost` reads it.
    showDialog(() => <Text>early</Text>);
    render(<DialogHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});

describe('a dialog that closes', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('stays a moment, empty, with a layer that takes every tap; its backdrop and back do nothing', () => {
    const onClosed = jest.fn();
    render(<DialogHost />);
    act(() => {
      showDialog((close) => <Text onPress={close}>تأكيد</Text>, { testID: 'd', onClosed });
    });
    fireEvent.press(screen.getByText('تأكيد'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Hidden elements are included, so null proves that the content is gone and not merely hidden.
    expect(screen.queryByText('تأكيد', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('d-closing', { includeHiddenElements: true })).toBeTruthy();
    // The Modal is still mounted here, but `closing` makes `dismiss` do nothing, so `onClosed`
    // stays at one call.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(CLOSING_MS));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
