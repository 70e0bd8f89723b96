/*
 * Checks which links may leave the app and what happens when opening one fails. A fake launcher
 * takes the platform's place and records what it was asked to open, so a refused link shows up as
 * an empty list rather than just a false result. `openExternal` is tested for its scheme list and
 * its answers, `openStoreLink` for its wider list and its fallback to the platform's store page.
 */
import type { UrlLauncher } from '../platform/url_launcher';
import { openExternal, openStoreLink, setUrlLauncherForTesting } from './launcher';

function fakeLauncher(canOpen = true) {
  const opened: string[] = [];
  // `satisfies` checks the object against UrlLauncher but keeps the jest mock types, so tests can
  // still assert on `open` and read `opened`.
  const l = {
    opened,
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async (url: string) => void opened.push(url)),
  } satisfies UrlLauncher & Record<string, unknown>;
  return l;
}

describe('openExternal', () => {
  // The scheme alone decides: upper-case HTTPS passes because it is lower-cased first, while an
  // address without a scheme yields '' and is refused like any unlisted one.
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
    // The refusal has to come before the hand-over; a false result alone would not show that
    // nothing was opened.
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

describe('openStoreLink', () => {
  // These two must equal the store pages in the config, because the fallback opens the configured
  // values.
  const play = 'https://play.google.com/store/apps/details?id=com.tamsorgo.app';
  const apple = 'https://apps.apple.com/app/id0000000000';

  // The columns are name, link, platform and what gets opened. An empty or refused link never
  // reaches the launcher itself, so the fallback is the sole entry, and the padded web link
  // arrives trimmed.
  it.each<[string, string, string, string[]]>([
    [
      'a store scheme opens as given',
      'market://details?id=com.tamsorgo.app',
      'android',
      ['market://details?id=com.tamsorgo.app'],
    ],
    [
      "Apple's scheme opens as given",
      'itms-apps://apps.apple.com/app/id1',
      'ios',
      ['itms-apps://apps.apple.com/app/id1'],
    ],
    [
      'a web store page opens as given',
      ' https://store.example/app ',
      'android',
      ['https://store.example/app'],
    ],
    ['no link: the Android store page', '', 'android', [play]],
    ['no link on iOS: the Apple store page', '', 'ios', [apple]],
    ['no link in a browser: the Android store page', '', 'web', [play]],
    ['a refused scheme: the store page instead', 'javascript:alert(1)', 'android', [play]],
  ])('%s', async (_name, url, os, expected) => {
    const l = fakeLauncher();
    setUrlLauncherForTesting(l, os);
    await expect(openStoreLink(url)).resolves.toBe(true);
    expect(l.opened).toEqual(expected);
  });

  it('falls back to the store page when the link fails, and reports when that fails too', async () => {
    const tried: string[] = [];
    setUrlLauncherForTesting(
      {
        canOpen: async () => true,
        open: async (url) => {
          tried.push(url);
          if (url.startsWith('market:')) throw new Error('no store app');
        },
      },
      'android',
    );
    // The market link throws and the store page then opens, so the result is true after two
    // attempts.
    await expect(openStoreLink('market://details?id=x')).resolves.toBe(true);
    expect(tried).toEqual(['market://details?id=x', play]);

    setUrlLauncherForTesting(
      {
        canOpen: async () => true,
        open: async () => {
          throw new Error('nothing opens');
        },
      },
      'android',
    );
    // Here the link already is the Android store page, so there is no different page to fall back
    // to and the answer is false after one failed attempt.
    await expect(openStoreLink(play)).resolves.toBe(false);
  });

  it('general links still refuse store schemes', async () => {
    const l = fakeLauncher();
    setUrlLauncherForTesting(l);
    await expect(openExternal('itms-apps://apps.apple.com/app/id1')).resolves.toBe(false);
    expect(l.opened).toEqual([]);
  });
});
