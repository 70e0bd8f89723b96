/*
 * Checks both ways the web share sheet can go, the browser's own sheet or the clipboard. Each test
 * installs a fake navigator before sharing, and the original is put back afterwards.
 */
import { shareSheet } from './share.web';

describe('the browser share sheet', () => {
  const g = globalThis as { navigator?: unknown };
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Defined as a configurable property so that the next test can redefine it and the cleanup can
  // restore or delete it.
  const setNavigator = (nav: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete g.navigator;
  });

  it('hands text and subject to the browser sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    // The clipboard is offered as well, so the later check proves that sharing wins and nothing is
    // copied.
    setNavigator({ share, clipboard: { writeText } });
    await shareSheet.shareText('line 1\nline 2', 'subject');
    expect(share).toHaveBeenCalledWith({ text: 'line 1\nline 2', title: 'subject' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setNavigator({ clipboard: { writeText } });
    await shareSheet.shareText('text', 'subject');
    expect(writeText).toHaveBeenCalledWith('text');
  });
});
