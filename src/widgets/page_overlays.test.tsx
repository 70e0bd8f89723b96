import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { closeAllDialogs, DialogHost } from './app_dialog';
import { closeAllSheets, openSheetCount, SheetHost, showSheet } from './bottom_sheet';
import { usePageOverlays } from './page_overlays';

afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
});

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
  act(() => void showSheet(() => <Text>app-wide</Text>));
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
