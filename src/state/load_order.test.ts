/*
 * Checks which replies of overlapping loads may be applied, whatever order they arrive in. `start`
 * hands out rising numbers, and `claim` accepts a number only when it is above the highest one
 * accepted so far. Each case makes its own order, so numbering begins at 1 every time.
 */
import { createLoadOrder } from './load_order';

describe('numbered loads', () => {
  it.each<[string, number[], boolean[]]>([
    // loads 1 and 2 start; the replies arrive in the order given
    ['in order', [1, 2], [true, true]],
    ['the older reply last is dropped', [2, 1], [true, false]],
    ['the same reply twice counts once', [1, 1], [true, false]],
  ])('%s', (_name, arrivals, applied) => {
    const order = createLoadOrder();
    order.start();
    order.start();
    // For arrivals 2 then 1, the first claim raises the applied number to 2, so 1 is refused.
    expect(arrivals.map((n) => order.claim(n))).toEqual(applied);
  });

  it('a failed newer load does not block an older one that answers later', () => {
    const order = createLoadOrder();
    const first = order.start();
    order.start(); // fails: never claimed
    // Starting load 2 leaves the applied number at 0, so load 1 still passes.
    expect(order.claim(first)).toBe(true);
    expect(order.claim(order.start())).toBe(true);
  });

  it('an earlier-started load that finishes first is applied, then the later one', () => {
    const order = createLoadOrder();
    const a = order.start();
    const b = order.start();
    expect([order.claim(a), order.claim(b), order.claim(a)]).toEqual([true, true, false]);
  });

  it('a reply is shown only when no later-started load was shown', () => {
    const o = createLoadOrder();
    const poll = o.start();
    const afterSend = o.start();
    expect(o.anyApplied).toBe(false);
    expect(o.claim(afterSend)).toBe(true);
    expect(o.claim(poll)).toBe(false); // the poll from before the send answers last
    const next = o.start();
    expect(o.claim(next)).toBe(true);
    expect(o.claim(next)).toBe(false);
    expect(o.anyApplied).toBe(true);
  });
});
