import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SplashBackdrop } from '../splash_router';

/** How long the page replacing the splash takes to fade in. */
export const SPLASH_FADE_MS = 500;

/**
 * Fades its page in over the splash's backdrop. The fade is the app's own: the native stack's
 * fade lasts 500 ms only on iOS (150 ms on Android, none in a browser).
 */
export function SplashFadeIn({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.linear,
      // one opacity value, driven like the intro (the native driver is not there in a browser)
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <View style={styles.fill}>
      <SplashBackdrop />
      <Animated.View testID="splash-fade" style={[styles.fill, { opacity }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The stack's layout for every page: a page the splash routed to (`fadeIn`) fades in. */
export function splashFadeLayout({
  route,
  children,
}: {
  route: { params?: object };
  children: React.ReactElement;
}): React.ReactElement {
  const fadeIn = (route.params as { fadeIn?: unknown } | undefined)?.fadeIn === true;
  return fadeIn ? <SplashFadeIn>{children}</SplashFadeIn> : children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
