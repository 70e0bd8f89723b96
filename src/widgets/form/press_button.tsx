import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../icon';

export interface PressButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Colour of the label, icon and spinner. */
  color: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Wraps the label or spinner, e.g. in a gradient fill. */
  frame?: (inner: React.ReactNode) => React.ReactNode;
}

/**
 * The press, busy and disabled rules every kit button shares: an off button never calls `onPress`;
 * a busy one keeps the focus a key press gave it.
 */
export function PressButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  color,
  testID,
  style,
  frame = (inner) => inner,
}: PressButtonProps): React.JSX.Element {
  const off = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      // A busy button stays focusable: a button the browser switches off mid-press drops the
      // focus to the page, and the next key would go nowhere. Its presses are ignored below;
      // Android still reads it as disabled (aria-disabled), the browser as busy.
      disabled={disabled || undefined}
      onPress={() => {
        if (!off) onPress();
      }}
      style={[style, disabled && !busy && styles.dim]}
    >
      {frame(
        busy ? (
          <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={color} />
        ) : (
          <View style={styles.row}>
            {icon ? <Icon name={icon} size={20} color={color} /> : null}
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </Text>
          </View>
        ),
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontFamily: cairo('bold'), fontSize: 16 },
});
