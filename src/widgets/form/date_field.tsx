import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { pickDate } from '../../platform/date_picker';
import { AppColors } from '../../theme/app_theme';
import { Icon } from '../icon';
import { dayText } from './date_text';
import { dirOf, ownText } from './direction';
import { dateFieldStyles } from './date_field_styles';
import { FieldLabel } from './field_label';

export interface DateFieldProps {
  value: Date | null;
  onChange: (date: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
  /** The day the picker opens on while there is no value; defaults to the first selectable day. */
  initialDate?: Date;
  label?: string;
  placeholder?: string;
  /** How a chosen day reads in the field; day/month/year unless given. */
  format?: (d: Date) => string;
  testID?: string;
}

/** A tappable field that opens the system date dialog; a dismissed dialog changes nothing. */
export function DateField(props: DateFieldProps): React.JSX.Element {
  const { value, onChange, minimumDate, maximumDate, label, placeholder, testID } = props;
  const dir = dirOf();
  const id = testID ?? 'date-field';
  const open = async (): Promise<void> => {
    const picked = await pickDate({
      value: value ?? props.initialDate ?? minimumDate,
      chosen: value != null,
      minimumDate,
      maximumDate,
    });
    if (picked) onChange(picked);
  };
  const text = value ? (props.format ?? dayText)(value) : (placeholder ?? '');
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={label ?? placeholder}
        onPress={() => void open()}
        style={[styles.box, { direction: dir }]}
      >
        <Icon name="calendar" size={20} color={value ? AppColors.blue : GREY} />
        <Text style={[styles.text, ownText(text, dir), !value && styles.placeholder]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const GREY = '#94A3B8';
const styles = dateFieldStyles;
