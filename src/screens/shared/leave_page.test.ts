import { renderHook } from '@testing-library/react-native';

import { leavePage, useHoldBack } from './leave_page';

test.each([
  [true, 'goBack'],
  [false, 'reset'],
] as const)('with a page beneath: %p → %s', (beneath, called) => {
  const nav = { canGoBack: () => beneath, goBack: jest.fn(), reset: jest.fn() };
  leavePage(nav);
  expect(nav.goBack).toHaveBeenCalledTimes(called === 'goBack' ? 1 : 0);
  if (called === 'reset')
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  else expect(nav.reset).not.toHaveBeenCalled();
});

describe('the system Back while sending', () => {
  test.each([
    [true, 'GO_BACK', true],
    [true, 'POP', true],
    [true, 'RESET', false],
    [true, 'REPLACE', false],
    [false, 'GO_BACK', false],
  ])('busy %p, %s: held %p', (busy, type, held) => {
    let listener: ((e: never) => void) | undefined;
    const nav = {
      addListener: jest.fn((_t: 'beforeRemove', l: (e: never) => void) => {
        listener = l;
        return () => {};
      }),
    };
    renderHook(() => useHoldBack(nav, () => busy));
    const preventDefault = jest.fn();
    listener?.({ data: { action: { type } }, preventDefault } as never);
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });
});
