import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface PickDateOptions {
  value: Date;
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
