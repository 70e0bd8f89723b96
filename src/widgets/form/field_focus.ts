import { useCallback, useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import type { FieldText } from '../../models/text_direction';
import { AppColors } from '../../theme/app_theme';
import { fieldText } from './direction';
import { submitFocusProps } from './keys';

/**
 * Whether a field has the focus. A focused field shows it on its own rounded border (the
 * browser's square outline around the inner input is turned off), so keyboards still see it.
 */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur };
}

export const fieldFocusStyles = StyleSheet.create({
  /** On the inner input or the pressable field: no square outline of the browser's. */
  input: { outlineWidth: 0 },
  /** On the field's rounded box while it has the focus. */
  box: { borderColor: AppColors.blue, borderWidth: 2 },
});

/**
 * What every text input of the app wears: its focus tracked for the rounded border (`focused`,
 * for the box or the input that draws it), Enter as `submitFocusProps` decides, and its text in
 * its own direction without the browser's outline. Spread `input` on the TextInput and put
 * `textStyle` after its layout style.
 */
export function useTextFieldProps(field: FieldText & { multiline?: boolean; submits: boolean }): {
  focused: boolean;
  input: Pick<TextInputProps, 'onFocus' | 'onBlur' | 'blurOnSubmit' | 'submitBehavior'>;
  textStyle: [typeof fieldFocusStyles.input, ReturnType<typeof fieldText>];
} {
  const { focused, onFocus, onBlur } = useFieldFocus();
  const { multiline = false, submits, ...written } = field;
  return {
    focused,
    input: { ...submitFocusProps(multiline, submits), onFocus, onBlur },
    textStyle: [fieldFocusStyles.input, fieldText(written)],
  };
}
