import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ShimmerProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** The resting colour; a light grey unless given. */
  baseColor?: string;
  /** The colour it glows towards; a lighter grey unless given. */
  highlightColor?: string;
}

export const SHIMMER_BASE = '#E2E8F0';
export const SHIMMER_HIGHLIGHT = '#F1F5F9';
const HALF_PERIOD_MS = 700;

/** A loading placeholder that pulses between a base and a highlight colour. */
export function Shimmer({
  width = '100%',
  height,
  radius = 12,
  style,
  baseColor = SHIMMER_BASE,
  highlightColor = SHIMMER_HIGHLIGHT,
}: ShimmerProps): React.JSX.Element {
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Only opacity animates, so the loop can run on the native side.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: HALF_PERIOD_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: HALF_PERIOD_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);
  return (
    <View
      testID="shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.base,
        { width, height, borderRadius: radius, backgroundColor: baseColor },
        style,
      ]}
    >
      <Animated.View
        testID="shimmer-highlight"
        style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, opacity: glow }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
});
