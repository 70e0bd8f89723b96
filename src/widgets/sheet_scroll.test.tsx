/*
 * Feeds press marks in bubbling order, innermost view first, and checks which one the sheet's
 * panel would take.
 */
import { createPressMarks, type SheetPress } from './sheet_scroll';

const at = (contentOffset: number): SheetPress => ({
  contentOffset,
  contentScrollsItself: true,
  scrollTo: () => {},
});

describe('the press marks a sheet reads when a press begins', () => {
  it.each<[string, number[], number | null]>([
    ['a press outside every scroll view', [], null],
    ['one scroll view', [120], 120],
    ['a scrolled view inside one at its top: the inner one scrolls first', [80, 0], 80],
    ['a view at its top inside a scrolled one: the outer one scrolls', [0, 200], 200],
    ['two scrolled views: the inner one', [80, 200], 80],
  ])('%s', (_what, innermostFirst, taken) => {
    const marks = createPressMarks();
    // A stored mark gives way only while its offset is 0 or less: 0 then 200 leaves 200, but 80
    // then 200 keeps 80.
    for (const offset of innermostFirst) marks.pressedOn(at(offset));
    expect(marks.take()?.contentOffset ?? null).toBe(taken);
  });

  it('a press is taken once: the next press outside the content finds no mark', () => {
    const marks = createPressMarks();
    marks.pressedOn(at(120));
    marks.take();
    // The first take cleared the mark, so an old offset cannot leak into a later press.
    expect(marks.take()).toBeNull();
  });
});
