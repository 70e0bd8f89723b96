/*
 * Dresses the shared press button in a horizontal gradient. The label, flags and press handler
 * pass through to `PressButton` unchanged; added here are the white foreground, the rounded outer
 * shape and a `frame` function that wraps the inner content it is handed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import type { IconName } from '../icon';
import { PressButton } from './press_button';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /**
   * Left colour first, then right; the axis is fixed and does not follow the page direction.
   */
  colors?: [string, string];
  testID?: string;
}

export const DEFAULT_GRADIENT: [string, string] = [AppColors.blue, '#5B8CFF'];

/** The full-width primary button. A busy or disabled button never calls `onPress`. */
export function GradientButton({
  colors = DEFAULT_GRADIENT,
  ...rest
}: GradientButtonProps): React.JSX.Element {
  return (
    <PressButton
      {...rest}
      color={AppColors.white}
      style={styles.wrap}
      frame={(inner) => (
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        >
          {inner}
        </LinearGradient>
      )}
    />
  );
}

/**
 * Hiding the overflow clips the gradient to the rounded corners; without it the fill's square
 * corners would show.
 */
const styles = StyleSheet.create({
  wrap: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: AppColors.blue,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  fill: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
