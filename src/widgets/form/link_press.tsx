import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { webPressKeys } from './keys';

export interface LinkPressProps {
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: PressableProps['style'];
  testID?: string;
  children: React.ReactNode;
}

/**
 * A text link of a page (another page, a sheet): a tap or Enter follows it. The browser's
 * Pressable leaves Enter on a link to the browser, which follows only links with an address.
 */
export function LinkPress({
  onPress,
  disabled,
  children,
  ...rest
}: LinkPressProps): React.JSX.Element {
  const follow = (): void => {
    if (!disabled) onPress();
  };
  return (
    <Pressable
      {...rest}
      accessibilityRole="link"
      disabled={disabled}
      onPress={follow}
      {...webPressKeys(['Enter'], follow)}
    >
      {children}
    </Pressable>
  );
}
