/*
 * Checks that the shell store spares its readers needless work: equal data keeps the held state,
 * and a component draws again only when its selected value differs. The store is a single
 * module-level object, so it is reset before each case. Updates made while a component is mounted
 * run inside `act`, which flushes the renders they cause before the assertions.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initialShellState, shellStore, useShellStore } from './shell_store';

describe('shell store', () => {
  beforeEach(() => shellStore.reset(initialShellState('partner', null, { id: '7' })));

  it('re-renders a reader only when its slice changes', () => {
    let renders = 0;
    function Count(): React.JSX.Element {
      renders++;
      const n = useShellStore((s) => s.requests.length);
      return <Text testID="count">{n}</Text>;
    }
    const screen = render(<Count />);
    act(() => shellStore.update({ requests: [{ id: '1' }] }));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    const after = renders;
    act(() => {
      // Equal to what is held, `loading` included, since a fresh shell starts with it true. The
      // next update does replace the state, but the selected count stays 1.
      shellStore.update({ requests: [{ id: '1' }], partner: { id: '7' }, loading: true });
      shellStore.update({ notifications: [{ id: 'n' }] });
    });
    expect(renders).toBe(after);
  });

  it('hears of nothing for an update equal to what it holds', () => {
    shellStore.update({ requests: [{ id: '1', status: 'جديد' }], loading: false });
    const before = shellStore.get();
    const listener = jest.fn();
    const off = shellStore.subscribe(listener);
    shellStore.update({ requests: [{ id: '1', status: 'جديد' }], loading: false, interests: [] });
    expect(listener).not.toHaveBeenCalled();
    expect(shellStore.get()).toBe(before);
    off();
  });

  it('starts a shell from copies of its records', () => {
    const partner = { id: '7' };
    const s = initialShellState('partner', null, partner);
    expect(s.partner).toEqual(partner);
    expect(s.partner).not.toBe(partner);
    expect(s).toMatchObject({ loading: true, offline: false, requests: [], customer: null });
  });
});
