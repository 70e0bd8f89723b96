import { act } from '@testing-library/react-native';

const pad = (n: number): string => String(n).padStart(2, '0');

/** A time as the server writes it: local "YYYY-MM-DD HH:MM:SS", no zone. */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Lets `ms` pass on jest's fake clock, running the timers due on the way. */
export function passTime(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
