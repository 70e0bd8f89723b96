/*
 * Runs the page's back action against a fake navigation and checks that exactly one of going back
 * and resetting the stack happens.
 */
import { leavePage } from './leave_page';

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
