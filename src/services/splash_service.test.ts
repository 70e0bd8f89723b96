/*
 * Checks that the splash treats a visitor as returning only on a readable, true flag, and that it
 * passes on the installed build number.
 */
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { SplashService } from './splash_service';
import { setAppInfoForTesting } from './update_service';

describe('SplashService', () => {
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['left set by an earlier installation', { onboarding_done: 'true' }, false, true],
    ['missing', {}, false, false],
    ['stored as something else than a flag', { onboarding_done: '"yes"' }, false, false],
    ['in a failing store', { onboarding_done: 'true' }, true, false],
  ])('"onboarding_done" %s → returning %s', async (_name, data, fail, returning) => {
    // The last row holds a true flag in a store that fails, so its false comes from the caught
    // error and not from the data.
    const store = memoryPrefs(data);
    store.fail = fail;
    setPrefsForTesting(store);
    await expect(SplashService.isReturning()).resolves.toBe(returning);
  });

  it('reads the installed build from the package information', () => {
    setAppInfoForTesting({ buildNumber: () => 42, versionName: () => '4.2' });
    expect(SplashService.installedBuild()).toBe(42);
  });
});
