import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { usePageOverlays } from '../page_overlays';
import { Icon, type IconName } from '../icon';
import { ChoicePress } from './choice_press';
import { dirOf, ownText, type Direction } from './direction';
import { fieldFocusStyles, useFieldFocus } from './field_focus';
import { SheetScrollView } from '../sheet_scroll';

export interface SelectOption {
  /** What is stored. */
  value: string;
  /** What is shown. */
  label: string;
}

export interface SelectFieldProps {
  options: readonly SelectOption[];
  /** The chosen value; null or empty shows the hint. */
  value: string | null;
  /** Shown while nothing is chosen. */
  hint: string;
  /** The label shown above the field: screen readers name the field by it, then its value. */
  label?: string;
  onSelect: (value: string) => void;
  icon?: IconName;
  direction?: Direction;
  testID?: string;
}

/**
 * A drop-down: a field showing the chosen option (or the hint) that opens a sheet of the options;
 * a tap on one hands its value on and closes the sheet.
 */
export function SelectField({
  options,
  value,
  hint,
  label,
  onSelect,
  icon,
  direction,
  testID,
}: SelectFieldProps): React.JSX.Element {
  const dir = dirOf(direction);
  const id = testID ?? 'select';
  const chosen = value ? (options.find((o) => o.value === value)?.label ?? value) : null;
  // The options' sheet goes with the field (and so with its page).
  const overlays = usePageOverlays();
  const focus = useFieldFocus();
  const open = (): void => {
    overlays.showSheet(
      (close) => (
        <SheetScrollView
          accessibilityRole="radiogroup"
          style={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {options.map((o, i) => (
            <ChoicePress
              key={`${i}:${o.value}`}
              testID={`${id}-option-${i}`}
              kind="radio"
              checked={o.value === value}
              onPress={() => {
                close();
                onSelect(o.value);
              }}
              style={[styles.option, o.value === value && styles.optionOn]}
            >
              <Text
                style={[
                  styles.optionText,
                  o.value === value && styles.optionTextOn,
                  ownText(o.label, dir),
                ]}
              >
                {o.label}
              </Text>
            </ChoicePress>
          ))}
        </SheetScrollView>
      ),
      { direction: dir, testID: `${id}-sheet` },
    );
  };
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}: ${chosen ?? hint}` : (chosen ?? hint)}
      onPress={open}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        styles.box,
        fieldFocusStyles.input,
        { direction: dir },
        focus.focused && fieldFocusStyles.box,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={GREY} /> : null}
      <Text
        numberOfLines={1}
        style={[styles.text, chosen === null && styles.hint, ownText(chosen ?? hint, dir)]}
      >
        {chosen ?? hint}
      </Text>
      <Text style={styles.caret}>▾</Text>
    </Pressable>
  );
}

const GREY = '#94A3B8';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    minHeight: 52,
  },
  text: { flex: 1, fontFamily: cairo(), fontSize: 15, color: AppColors.navy },
  hint: { color: GREY },
  caret: { fontSize: 14, color: GREY },
  list: { paddingHorizontal: 16, paddingBottom: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 12 },
  optionOn: { backgroundColor: AppColors.blueLo },
  optionText: { fontFamily: cairo('semibold'), fontSize: 15, color: AppColors.navy },
  optionTextOn: { color: AppColors.blue },
});
