/*
 * Checks on fake timers when the minute clock runs, which time it reports and when a component
 * reading it draws again. The clock is one module-level object shared by the cases, so the first
 * two give back the subscriptions they open; a listener left behind would keep it holding an old
 * time.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { passTime } from '../test/clock';
import { clock, dayStartOf, useClock } from './clock';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 23, 57, 30), doNotFake: ['nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('the minute clock', () => {
  it('runs a timer only while a view listens, and tells the current time while none does', () => {
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // With no listener, `now()` reads the system time afresh, so the five seconds show although no
    // tick ran.
    expect(clock.now()).toBe(Date.now());
    const offA = clock.subscribe(() => {});
    const offB = clock.subscribe(() => {});
    expect(jest.getTimerCount()).toBe(1);
    offA();
    expect(jest.getTimerCount()).toBe(1);
    offB();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds its time between ticks, so views drawn within the minute agree', () => {
    const heard = jest.fn();
    const off = clock.subscribe(heard);
    const start = clock.now();
    jest.advanceTimersByTime(59_000);
    expect(clock.now()).toBe(start);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(clock.now()).toBe(start + 60_000);
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it('redraws a reader only when what it selects changes', async () => {
    let draws = 0;
    function Day(): React.JSX.Element {
      draws++;
      const day = useClock(dayStartOf);
      return <Text testID="day">{new Date(day).getDate()}</Text>;
    }
    render(<Day />);
    expect(screen.getByTestId('day')).toHaveTextContent('10');
    const before = draws;
    // Ticks at 23:58:30 and 23:59:30 still select midnight of the 10th; the third, at 00:00:30,
    // selects the 11th.
    await passTime(2 * 60_000);
    expect(draws).toBe(before);
    await passTime(60_000);
    expect(screen.getByTestId('day')).toHaveTextContent('11');
    expect(draws).toBe(before + 1);
  });
});
