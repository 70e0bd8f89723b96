/*
 * Shows the chosen day in the browser's own date input, inside the rounded box the device build
 * also uses. The owner's Date goes to the input as local "YYYY-MM-DD" text, and an edit comes back
 * through parseIsoDay and withinDays before onChange hears of it. Focus is drawn on the outer box,
 * because the input's own border and outline are turned off.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { Icon } from '../icon';
import type { DateFieldProps } from './date_field';
import { dateFieldStyles as styles } from './date_field_styles';
import { parseIsoDay, toIsoDay, withinDays } from './date_text';
import { dirOf } from './direction';
import { fieldFocusStyles, useFieldFocus } from './field_focus';
import { FieldLabel } from './field_label';

export type { DateFieldProps } from './date_field';

/** Browsers have no system dialog to open from script: the field is the browser's own date input. */
export function DateField(props: DateFieldProps): React.JSX.Element {
  // The browser decides how the day reads and where its calendar opens, so `format` and
  // `initialDate` have no effect here, and the placeholder serves only as the spoken name when
  // there is no label.
  const { value, onChange, minimumDate, maximumDate, label, placeholder, testID } = props;
  const dir = dirOf();
  const id = testID ?? 'date-field';
  const focus = useFieldFocus();
  const onInput = (e: { target: { value: string } }): void => {
    // A cleared input gives '', which parses to null. With a minimum of 10 March at 15:00,
    // "2025-03-10" (local midnight) still passes because bounds compare by day.
    const d = parseIsoDay(e.target.value);
    // Clearing the input or typing a day out of range keeps the last good choice.
    if (d && withinDays(d, minimumDate, maximumDate)) onChange(d);
  };
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <View style={[styles.box, { direction: dir }, focus.focused && fieldFocusStyles.box]}>
        <Icon name="calendar" size={20} color={value ? AppColors.blue : '#94A3B8'} />
        {React.createElement('input', {
          type: 'date',
          'data-testid': id,
          'aria-label': label ?? placeholder,
          value: value ? toIsoDay(value) : '',
          min: toIsoDay(minimumDate),
          max: toIsoDay(maximumDate),
          onChange: onInput,
          onFocus: focus.onFocus,
          onBlur: focus.onBlur,
          dir,
          style: {
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'Cairo',
            fontSize: 15,
            color: AppColors.navy,
            minHeight: 48,
            textAlign: dir === 'rtl' ? 'right' : 'left',
          },
        })}
      </View>
    </View>
  );
}
