/*
 * Exercises the link between pages and the overlays they open, and the system Back over sheets and
 * dialogs together. Pages open theirs through the hook, which ties them to the page, while direct
 * calls open ones that no page owns. The open overlays are module state, so they outlast a
 * rendered tree and are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { closeAllDialogs, DialogHost, showDialog } from './app_dialog';
import { closeAllSheets, openSheetCount, SheetHost, showSheet, useHoldSheet } from './bottom_sheet';
import { closeAllOverlays, dismissTopOverlay, openOverlayCount } from './overlay_store';
import { usePageOverlays } from './page_overlays';

afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
});

/**
 * One press opens a sheet and then a dialog through the same hook, so both belong to this page.
 */
function Page({ name }: { name: string }): React.JSX.Element {
  const overlays = usePageOverlays();
  return (
    <Pressable
      testID={`open-${name}`}
      onPress={() => {
        overlays.showSheet(() => <Text>{`sheet of ${name}`}</Text>);
        overlays.showDialog(() => <Text>{`dialog of ${name}`}</Text>);
      }}
    />
  );
}

/**
 * The hosts sit beside the pages, so removing a page does not take away the place where its
 * overlays are drawn. The key is the name, so dropping a name unmounts that page and a new name
 * mounts a fresh one.
 */
function App({ pages }: { pages: string[] }): React.JSX.Element {
  return (
    <>
      {pages.map((p) => (
        <Page key={p} name={p} />
      ))}
      <SheetHost />
      <DialogHost />
    </>
  );
}

test("a page's sheets and dialogs close when it goes; other pages' and unowned ones stay", () => {
  const { rerender } = render(<App pages={['a', 'b']} />);
  fireEvent.press(screen.getByTestId('open-a'));
  fireEvent.press(screen.getByTestId('open-b'));
  // `void` drops the returned handle, so act gets a callback with no result.
  act(() => void showSheet(() => <Text>app-wide</Text>));
  // One sheet each from pages a and b, plus the app-wide one; the two dialogs are not counted
  // here.
  expect(openSheetCount()).toBe(3);

  rerender(<App pages={['b']} />);
  expect(screen.queryByText('sheet of a')).toBeNull();
  expect(screen.queryByText('dialog of a')).toBeNull();
  expect(screen.getByText('sheet of b')).toBeTruthy();
  expect(screen.getByText('dialog of b')).toBeTruthy();
  expect(screen.getByText('app-wide')).toBeTruthy();

  // replaced by a page of the same kind: a new owner, so the old sheet still goes
  rerender(<App pages={['c']} />);
  expect(screen.queryByText('sheet of b')).toBeNull();
  expect(openSheetCount()).toBe(1);
});

describe('the system Back over sheets and dialogs', () => {
  it('dismisses the newest of them first, a sheet or a dialog, as the user would', () => {
    render(<App pages={[]} />);
    act(() => {
      showSheet(() => <Text>sheet 1</Text>);
      showDialog(() => <Text>dialog</Text>);
      showSheet(() => <Text>sheet 2</Text>);
    });
    // The order of opening runs across both stacks: sheet 2 goes first, then the dialog, then
    // sheet 1, although the two sheets share a stack.
    act(() => expect(dismissTopOverlay()).toBe('closed'));
    expect(screen.queryByText('sheet 2')).toBeNull();
    act(() => expect(dismissTopOverlay()).toBe('closed'));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet 1')).toBeTruthy();
    act(() => expect(dismissTopOverlay()).toBe('closed'));
    expect(openOverlayCount()).toBe(0);
    expect(dismissTopOverlay()).toBe('none');
  });

  it('keeps one that refuses dismissal, and everything under it', () => {
    function Sending(): React.JSX.Element {
      // Holds the sheet from inside its content, as work in progress would.
      useHoldSheet(true);
      return <Text>sending</Text>;
    }
    render(<App pages={[]} />);
    for (const open of [
      () => showDialog(() => <Text>update</Text>, { dismissible: false }),
      () => showSheet(() => <Text>success</Text>, { dismissible: false }),
      () => showSheet(() => <Sending />),
      () => showSheet(() => <Text>rating</Text>, { canDismiss: () => false }),
    ]) {
      act(() => {
        // Opened first so that the refusing overlay is the newest. Back must stop at that one and
        // not move on to this sheet.
        showSheet(() => <Text>under</Text>);
        open();
      });
      act(() => expect(dismissTopOverlay()).toBe('kept'));
      expect(openOverlayCount()).toBe(2);
      // Closing all does not ask for the user's dismissal, so it removes the refusing ones too and
      // the next round starts with none open.
      act(() => closeAllOverlays());
    }
  });

  it('keeps their backdrops out of the keyboard focus order', () => {
    render(<App pages={[]} />);
    act(() => {
      showSheet(() => <Text>sheet</Text>, { testID: 's' });
      showDialog(() => <Text>dialog</Text>, { testID: 'd' });
    });
    for (const id of ['s', 'd']) {
      const backdrop = screen.getByTestId(`${id}-backdrop`, { includeHiddenElements: true });
      // A tabIndex of -1 takes an element out of Tab order on the web while leaving it pressable.
      expect(backdrop.props.tabIndex).toBe(-1);
    }
  });
});
