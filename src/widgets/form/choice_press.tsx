import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { webPressKeys } from './keys';

export interface ChoicePressProps {
  /** `radio`: one of a group; `checkbox`: on or off by itself. */
  kind: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  /** Takes no tap or key (a save under way). */
  disabled?: boolean;
  accessibilityLabel?: string;
  hitSlop?: PressableProps['hitSlop'];
  style?: PressableProps['style'];
  testID?: string;
  children: React.ReactNode;
}

/**
 * The pressable of every control a tap chooses (a chip, an option card, a tick box): it says its
 * role and whether it is chosen in the browser as on Android, and Space and Enter choose it as
 * a tap does.
 */
export function ChoicePress({
  kind,
  checked,
  onPress,
  disabled = false,
  children,
  ...rest
}: ChoicePressProps): React.JSX.Element {
  const choose = (): void => {
    if (!disabled) onPress();
  };
  return (
    <Pressable
      {...rest}
      accessibilityRole={kind}
      // aria-* rather than accessibilityState: the browser build only maps these.
      aria-checked={checked}
      // Only when off: a `false` would add a disabled entry to every control's state.
      aria-disabled={disabled || undefined}
      disabled={disabled || undefined}
      onPress={choose}
      // the browser's Pressable chooses a radio or checkbox on Enter only
      {...webPressKeys(['Space'], choose)}
    >
      {children}
    </Pressable>
  );
}
