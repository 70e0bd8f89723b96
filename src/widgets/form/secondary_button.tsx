import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import type { GradientButtonProps } from './gradient_button';
import { PressButton } from './press_button';

export type SecondaryButtonProps = Omit<GradientButtonProps, 'colors'> & {
  /** Outline and text colour; the partner blue unless given. */
  color?: string;
};

/** The outlined twin of the gradient button; the same busy and disabled rules. */
export function SecondaryButton({
  color = AppColors.blue,
  ...rest
}: SecondaryButtonProps): React.JSX.Element {
  return <PressButton {...rest} color={color} style={[styles.wrap, { borderColor: color }]} />;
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
});
