/*
 * Exercises the layout that decides whether a page fades in, calling it directly with a hand-made
 * route instead of through a navigator. Fake timers step the animation, so the opacity can be read
 * part-way.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SPLASH_FADE_MS, splashFadeLayout } from './fade';

const page = <Text testID="page">page</Text>;
const opacity = () => screen.getByTestId('splash-fade').props.style.opacity;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('splashFadeLayout', () => {
  it('fades a page routed from the splash in over 500 ms, in the app itself', () => {
    render(splashFadeLayout({ route: { params: { fadeIn: true } }, children: page }));
    expect(SPLASH_FADE_MS).toBe(500);
    expect(opacity()).toBe(0);
    // The curve is linear, so 250 of 500 ms gives about 0.5; the wide band absorbs frame rounding.
    // The next step reaches 550 ms, past the end.
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  // The text 'true' is among the rows because only the boolean true may start a fade.
  it.each([[undefined], [{}], [{ fadeIn: false }], [{ fadeIn: 'true' }]])(
    'leaves any other way in as it is (params %j)',
    (params) => {
      render(splashFadeLayout({ route: { params }, children: page }));
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(screen.queryByTestId('splash-fade')).toBeNull();
    },
  );
});
