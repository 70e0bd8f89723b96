/** @jest-environment node */
import { aPageLeft } from './closing';

describe('whether a page left the stack', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the first page comes', [], ['splash'], false],
    ['a page opens over the shell', ['main'], ['main', 'form'], false],
    ['the page on top goes back', ['main', 'form'], ['main'], true],
    ['a page replaces another (sign-in → shell)', ['login'], ['main'], true],
    ['everything is reset to one page', ['main', 'form'], ['welcome'], true],
    ['the same pages, new params', ['main', 'form'], ['main', 'form'], false],
  ])('%s', (_what, before, after, left) => {
    expect(aPageLeft(before, after)).toBe(left);
  });
});
