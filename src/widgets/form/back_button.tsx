import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../services/lang_service';
import { Icon } from '../icon';
import type { Direction } from './direction';

export interface BackButtonProps {
  onPress: () => void;
  /**
   * The page's own direction, not the language's: the arrow points to the page's start side
   * (→ on a right-to-left page, ← on a left-to-right one), so an always right-to-left page
   * keeps its arrow in English.
   */
  direction: Direction;
  /** While the page is sending: the press does nothing. */
  disabled?: boolean;
  color?: string;
  size?: number;
  /** The frame around the arrow (a tinted square, a bordered box); none unless given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Every page's back arrow: one look of the arrow, one spoken label. */
export function BackButton({
  onPress,
  direction,
  disabled = false,
  color = '#0F172A',
  size = 22,
  style,
  testID,
}: BackButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('رجوع', 'Back')}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      hitSlop={10}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={style}
    >
      <Icon
        testID={testID ? `${testID}-icon` : undefined}
        name="arrow-back"
        direction={direction}
        size={size}
        color={color}
      />
    </Pressable>
  );
}
