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
    fireEvent.press(screen.getByText('إغلاق'));
    expect(openSheetCount()).toBe(0);
  });

  it('a view holding its sheet keeps it against the backdrop and the back action until it lets go', () => {
    function Sending() {
      const [held, setHeld] = useState(true);
      useHoldSheet(held);
      return <Text onPress={() => setHeld(false)}>وصل الرد</Text>;
    }
    render(<SheetHost />);
    act(() => {
      showSheet(() => <Sending />, { testID: 's' });
    });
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
    const h = Math.round(Dimensions.get('window').height * 0.85);
    expect(screen.getByTestId('s')).toHaveStyle({ height: h, direction: 'ltr' });
  });

  it('asks canDismiss before the backdrop or back closes it; its own close is not asked', () => {
    let busy = true;
    render(<SheetHost />);
    act(() => {
      showSheet((close) => <Text onPress={close}>إغلاق</Text>, {
        testID: 's',
        canDismiss: () => !busy,
      });
    });
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(openSheetCount()).toBe(1);
    busy = false;
    fireEvent.press(screen.getByTestId('s-backdrop', { includeHiddenElements: true }));
    expect(openSheetCount()).toBe(0);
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
    fireEvent.press(screen.getByText('داخلي'));
    expect(openSheetCount()).toBe(1);
    expect(screen.getByText('الأول')).toBeTruthy();
  });
});
