/** @jest-environment node */
import { pageChange, type PageChange } from './closing';

// Keys are listed bottom first, so the last one is the page in front. ['main', 'login', 'form'] to
// ['main', 'form'] gives 'none' although the stack shrank, because 'form' stays last; ['login'] to
// ['main'] gives 'new' because 'main' was not in the earlier list.
describe('what a change of the stack does to the page in front', () => {
  it.each<[string, string[], string[], PageChange]>([
    ['the first page comes', [], ['splash'], 'new'],
    ['a page opens over the shell', ['main'], ['main', 'form'], 'new'],
    ['the page on top goes back', ['main', 'form'], ['main'], 'back'],
    ['two pages go back at once', ['main', 'form', 'login'], ['main'], 'back'],
    ['a page replaces another (sign-in → shell)', ['login'], ['main'], 'new'],
    ['everything is reset to one page', ['main', 'form'], ['welcome'], 'new'],
    ['the same pages, new params', ['main', 'form'], ['main', 'form'], 'none'],
    ['a page beneath the one in front goes', ['main', 'login', 'form'], ['main', 'form'], 'none'],
    ['every page goes', ['main'], [], 'none'],
  ])('%s', (_what, before, after, change) => {
    expect(pageChange(before, after)).toBe(change);
  });
});
