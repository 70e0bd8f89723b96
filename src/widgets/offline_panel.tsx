/*
 * Draws the full-area notice for a lost connection: a red crossed-out sign, fixed texts in Arabic
 * and English, and a retry button. It holds no state and does not watch the network; whoever
 * mounts it decides when it shows and what a retry does. The sign is built from plain views, so it
 * needs no image or icon font.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';

/** A crossed-out Wi-Fi sign drawn from views: two arcs, a dot and a slash. */
export function WifiOffIcon({
  size = 24,
  color,
}: {
  size?: number;
  color: string;
}): React.JSX.Element {
  // Line thickness grows with the sign but never drops below 2: size 36 gives 4, size 24 gives 2,
  // and size 12 would give 1 and is raised to 2.
  const t = Math.max(2, Math.round(size / 10));
  // A round view with only its top border coloured shows as an arc. Both arcs share one centre,
  // set 0.18 of the size below the middle of the box. At size 36 the inner one is 21.6 wide, at
  // left 7.2 and top 13.68.
  const arc = (d: number): React.JSX.Element => (
    <View
      style={{
        position: 'absolute',
        top: size * 0.18 + (size - d) / 2,
        left: (size - d) / 2,
        width: d,
        height: d,
        borderRadius: d / 2,
        borderWidth: t,
        borderColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
  // The slash comes last so that it lies over the arcs and the dot. It is 1.1 times the size and
  // starts 0.05 above the box, so its middle is the box's centre and the rotation keeps it there.
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden>
      {arc(size)}
      {arc(size * 0.6)}
      <View
        style={{
          position: 'absolute',
          left: size / 2 - t,
          top: size * 0.7,
          width: t * 2,
          height: t * 2,
          borderRadius: t,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size / 2 - t / 2,
          top: -size * 0.05,
          width: t,
          height: size * 1.1,
          backgroundColor: color,
          transform: [{ rotate: '-45deg' }],
        }}
      />
    </View>
  );
}

/** Shown instead of a tab's content while offline; the button retries with the shell's reload. */
export function OfflinePanel({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.root} testID="offline-panel">
      <View style={styles.iconBox}>
        <WifiOffIcon size={36} color={AppColors.red} />
      </View>
      <Text style={styles.title}>{'لا يوجد اتصال'}</Text>
      <Text style={styles.subtitle}>{'No internet connection'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="offline-retry"
      >
        <Text style={styles.buttonText}>{'إعادة المحاولة  ↺'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  iconBox: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: withOpacity(AppColors.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontFamily: cairo('bold'), fontSize: 18, color: AppColors.navy, textAlign: 'center' },
  subtitle: {
    fontFamily: cairo(),
    fontSize: 13,
    color: AppColors.slate,
    textAlign: 'center',
    marginTop: 4,
  },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.blue,
    borderRadius: 14,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.white },
});
