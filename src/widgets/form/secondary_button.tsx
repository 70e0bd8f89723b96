import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { ButtonContent, type GradientButtonProps } from './gradient_button';

export type SecondaryButtonProps = Omit<GradientButtonProps, 'colors'> & {
  /** Outline and text colour; the partner blue unless given. */
  color?: string;
};

/** The outlined twin of the gradient button; the same busy and disabled rules. */
export function SecondaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  color = AppColors.blue,
  testID,
}: SecondaryButtonProps): React.JSX.Element {
  const off = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={() => {
        if (!off) onPress();
      }}
      style={[styles.wrap, { borderColor: color }, disabled && !busy && styles.dim]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={color} />
      ) : (
        <ButtonContent label={label} icon={icon} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dim: { opacity: 0.5 },
});
