import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface PickDateOptions {
  /** Where the calendar opens: the day already chosen, or the one suggested first. */
  value: Date;
  /** False when `value` is only a suggestion: nothing is chosen yet. */
  chosen?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** Opens the system calendar dialog; resolves with the picked day, or null when dismissed. */
export function pickDate(opts: PickDateOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: opts.value,
      minimumDate: opts.minimumDate,
      maximumDate: opts.maximumDate,
      onChange: (event, date) => {
        resolve(event.type === 'set' && date ? date : null);
      },
    });
  });
}
