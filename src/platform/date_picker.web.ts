import type { PickDateOptions } from './date_picker';

export type { PickDateOptions } from './date_picker';

/** Browsers get an `<input type="date">` from the date field itself; nothing to open here. */
export function pickDate(_opts: PickDateOptions): Promise<Date | null> {
  return Promise.resolve(null);
}
