import { keyPresser, pressKeyOf, submitFocusProps, type PressKey } from './keys';

describe('submitFocusProps', () => {
  // The browser build reads only blurOnSubmit; Android reads submitBehavior.
  test.each([
    [false, true, { blurOnSubmit: false, submitBehavior: 'submit' }],
    [false, false, { blurOnSubmit: false, submitBehavior: 'blurAndSubmit' }],
    [true, true, {}],
    [true, false, {}],
  ] as const)('multiline %p, submits %p: %j', (multiline, submits, props) => {
    expect(submitFocusProps(multiline, submits)).toEqual(props);
  });
});

describe('keyPresser', () => {
  function press(keys: readonly PressKey[], key: string, repeat = false) {
    const pressed = jest.fn();
    const e = { key, repeat, preventDefault: jest.fn(), stopPropagation: jest.fn() };
    keyPresser(keys, pressed)(e);
    return {
      pressed: pressed.mock.calls.length,
      kept: e.preventDefault.mock.calls.length > 0,
    };
  }

  test.each([
    // a choice: Space chooses, without scrolling the page
    [['Space'], ' ', false, 1, true],
    [['Space'], 'Spacebar', false, 1, true],
    // held down: no second choice, still no scroll
    [['Space'], ' ', true, 0, true],
    // Enter is the browser Pressable's own for a choice
    [['Space'], 'Enter', false, 0, false],
    // a link: Enter follows it; Space scrolls the page as on any link
    [['Enter'], 'Enter', false, 1, true],
    [['Enter'], ' ', false, 0, false],
    [['Enter', 'Space'], 'Tab', false, 0, false],
    [['Enter', 'Space'], 'a', false, 0, false],
  ] as const)(
    'keys %j, %j (repeat %p): pressed %i times, default kept back %p',
    (keys, key, repeat, times, kept) => {
      expect(press(keys, key, repeat)).toEqual({ pressed: times, kept });
    },
  );

  test.each([
    ['Enter', 'Enter'],
    [' ', 'Space'],
    ['Spacebar', 'Space'],
    ['Escape', null],
  ])('pressKeyOf(%p) is %p', (key, name) => {
    expect(pressKeyOf(key)).toBe(name);
  });
});
