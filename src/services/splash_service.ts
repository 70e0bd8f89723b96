import { prefs } from '../platform/prefs';
import { installedBuild } from './update_service';

const ONBOARDING_DONE = 'onboarding_done';

/** What the splash reads from the device, so the page itself reaches no platform adapter. */
export const SplashService = {
  /**
   * "onboarding_done" as an earlier installation left it; nothing in the app writes it. A missing
   * key or a failing store only loses the returning greeting.
   */
  async isReturning(): Promise<boolean> {
    try {
      return (await prefs().getBool(ONBOARDING_DONE)) === true;
    } catch {
      return false;
    }
  },

  /** The installed build number; 0 when it does not parse. */
  installedBuild,
};
