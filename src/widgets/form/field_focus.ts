import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_theme';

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
