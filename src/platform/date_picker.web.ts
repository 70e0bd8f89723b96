import type { PickDateOptions } from './date_picker';

export type { PickDateOptions } from './date_picker';

const iso = (d: Date): string => {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

function dayOfIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

// The one open pick: a new one ends it as dismissed.
let open: { input: HTMLInputElement; finish: (d: Date | null) => void } | null = null;

/**
 * The browser's own calendar, opened from script on an invisible date input, so the view that
 * asked shows the day in its own format. Resolves with the picked day, or null when another pick
 * replaces it or the browser cannot open one. Browsers report no dismissal: a dismissed pick
 * simply never resolves, which changes nothing.
 */
export function pickDate(opts: PickDateOptions): Promise<Date | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  open?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-testid', 'date-picker-input');
    // the calendar opens at the input: keep it at the bottom middle, out of sight
    Object.assign(input.style, {
      position: 'fixed',
      bottom: '0',
      left: '50%',
      width: '1px',
      height: '1px',
      opacity: '0',
      border: 'none',
      pointerEvents: 'none',
    });
    // A suggested day is not set as the input's value: picking that very day would then change
    // nothing, and the browser sends no change event for it.
    if (opts.chosen !== false) input.value = iso(opts.value);
    if (opts.minimumDate) input.min = iso(opts.minimumDate);
    if (opts.maximumDate) input.max = iso(opts.maximumDate);
    const finish = (d: Date | null): void => {
      if (open?.input === input) open = null;
      input.remove();
      resolve(d);
    };
    open = { input, finish };
    input.addEventListener('change', () => {
      const day = dayOfIso(input.value);
      const inRange =
        day !== null &&
        (!opts.minimumDate || iso(day) >= iso(opts.minimumDate)) &&
        (!opts.maximumDate || iso(day) <= iso(opts.maximumDate));
      finish(inRange ? day : null);
    });
    document.body.appendChild(input);
    try {
      input.showPicker();
    } catch {
      // no picker from script (an old browser, or no user gesture): the click may still open it
      input.focus();
      input.click();
    }
  });
}
