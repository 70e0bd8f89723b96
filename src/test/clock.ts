import { act } from '@testing-library/react-native';

import { localDateTime } from '../models/constants';

/** A time as the server writes it: local "YYYY-MM-DD HH:MM:SS", no zone. */
export function localStamp(ms: number): string {
  return localDateTime(new Date(ms));
}

/** Lets `ms` pass on jest's fake clock, running the timers due on the way. */
export function passTime(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
