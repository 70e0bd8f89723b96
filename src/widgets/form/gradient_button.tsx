import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../icon';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  colors?: [string, string];
  testID?: string;
}

export const DEFAULT_GRADIENT: [string, string] = [AppColors.blue, '#5B8CFF'];

/** The full-width primary button. A busy or disabled button never calls `onPress`. */
export function GradientButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  colors = DEFAULT_GRADIENT,
  testID,
}: GradientButtonProps): React.JSX.Element {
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
      style={[styles.wrap, disabled && !busy && styles.dim]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator
            testID={testID ? `${testID}-busy` : undefined}
            color={AppColors.white}
          />
        ) : (
          <ButtonContent label={label} icon={icon} color={AppColors.white} />
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** Icon then label, centred; shared with the outlined button. */
export function ButtonContent({
  label,
  icon,
  color,
}: {
  label: string;
  icon?: IconName;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={20} color={color} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </View>
  );
}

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
  dim: { opacity: 0.5 },
  fill: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontFamily: cairo('bold'), fontSize: 16 },
});
