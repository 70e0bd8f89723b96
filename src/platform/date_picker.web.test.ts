/** @jest-environment jsdom */
import { pickDate } from './date_picker.web';

// jsdom has no calendar: showPicker throws and the adapter falls back to a click, which is enough
// to see what the hidden input was set up with and to play the browser's change event.
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="date-picker-input"]');
  if (!input) throw new Error('no date input');
  return input;
}

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('pickDate on the web', () => {
  it.each([
    ['a chosen day is the starting value', true, '2027-01-10'],
    ['a suggested day is not, so picking that very day still reports a change', false, ''],
  ])('%s', async (_name, chosen, preset) => {
    const picked = pickDate({
      value: day(2027, 1, 10),
      chosen,
      minimumDate: day(2027, 1, 1),
      maximumDate: day(2027, 3, 31),
    });
    const input = openInput();
    expect(input.value).toBe(preset);
    expect([input.min, input.max]).toEqual(['2027-01-01', '2027-03-31']);
    input.value = '2027-01-10';
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual(day(2027, 1, 10));
    expect(document.querySelector('[data-testid="date-picker-input"]')).toBeNull();
  });

  it('a day outside the bounds counts as no pick', async () => {
    const picked = pickDate({ value: day(2027, 1, 10), minimumDate: day(2027, 1, 5) });
    const input = openInput();
    input.value = '2027-01-01';
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBeNull();
  });
});
