/*
 * Keeps the wrapped page mounted at full size and, while `useOffline` reports true, draws an icon
 * and an Arabic message in a row after it. Coming later among the siblings puts the strip above
 * the page, and being absolutely positioned it takes no space, so the page does not shift when the
 * connection drops or returns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '../services/connectivity_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { WifiOffIcon } from './offline_panel';

/** Wraps the first page; while offline a red strip lies over its top, just below the status bar. */
export function ConnectivityBanner({ children }: { children: React.ReactNode }): React.JSX.Element {
  const offline = useOffline();
  // Read on every render, offline or not, since a hook cannot sit inside the conditional below.
  // With a top inset of 24 the strip starts 24 points down.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      {children}
      {offline && (
        <View
          style={[styles.strip, { top: insets.top }]}
          pointerEvents="none"
          testID="offline-strip"
          accessibilityRole="alert"
        >
          <WifiOffIcon size={16} color={AppColors.white} />
          <Text style={styles.text}>{'لا يوجد اتصال بالإنترنت'}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    backgroundColor: AppColors.red,
  },
  text: {
    fontFamily: cairo('semibold'),
    fontSize: 13,
    color: AppColors.white,
    writingDirection: 'rtl',
  },
});
