import type { UrlLauncher } from '../platform/url_launcher';
import { openExternal, setUrlLauncherForTesting } from './launcher';

function fakeLauncher(canOpen = true) {
  const opened: string[] = [];
  const l = {
    opened,
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async (url: string) => void opened.push(url)),
  } satisfies UrlLauncher & Record<string, unknown>;
  return l;
}

describe('openExternal', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.tamsorgo.app', true],
    ['http://tamsorgo.com/terms/', true],
    ['tel:+963900000000', true],
    ['mailto:info@tamsorgo.com?subject=TamsorGo%20Anfrage', true],
    ['HTTPS://wa.me/963900000000', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.tamsorgo.app/x', false],
    ['market://details?id=com.tamsorgo.app', false],
    ['tamsorgo.com/terms/', false],
    ['', false],
  ])('%j → opened %s', async (url, expected) => {
    const l = fakeLauncher();
    setUrlLauncherForTesting(l);
    await expect(openExternal(url)).resolves.toBe(expected);
    expect(l.opened).toEqual(expected ? [url.trim()] : []);
  });

  it('with askFirst, opens only what the platform says it can', async () => {
    const no = fakeLauncher(false);
    setUrlLauncherForTesting(no);
    await expect(openExternal('tel:123', { askFirst: true })).resolves.toBe(false);
    expect(no.open).not.toHaveBeenCalled();

    const yes = fakeLauncher(true);
    setUrlLauncherForTesting(yes);
    await expect(openExternal('tel:123', { askFirst: true })).resolves.toBe(true);
    expect(yes.opened).toEqual(['tel:123']);
  });

  it('reports a failed hand-over as not opened instead of throwing', async () => {
    setUrlLauncherForTesting({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no activity');
      },
    });
    await expect(openExternal('https://tamsorgo.com/')).resolves.toBe(false);
  });
});
