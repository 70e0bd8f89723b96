import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '../navigation';
import { createStore, useStore } from '../state/store';
import { aPageLeft, CLOSING_MS } from './closing';

/**
 * A clear layer over what is going (a page, a sheet, a dialog): it takes every tap, so a quick
 * second tap meant for a button that just closed its page does nothing.
 */
export function TapCatcher({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.catcher]}
    />
  );
}

/** What a closed sheet or dialog that is not yet gone hides itself with from screen readers. */
export const HIDDEN_WHILE_CLOSING = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const held = createStore(false);
let release: ReturnType<typeof setTimeout> | undefined;

function holdTaps(): void {
  held.set(true);
  if (release !== undefined) clearTimeout(release);
  release = setTimeout(() => {
    release = undefined;
    held.set(false);
  }, CLOSING_MS);
}

function pageKeys(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.key)
    : [];
}

/**
 * Mounted once over the pages: for a moment after a page leaves the stack (back, replaced, reset)
 * the pages beneath take no tap. On the web a page goes at once, so the second tap of a quick
 * double tap on its button would otherwise land on the page that comes up.
 */
export function PageLeaveShield(): React.JSX.Element | null {
  const holding = useStore(held);
  useEffect(() => {
    let keys = pageKeys();
    return navigationRef.addListener('state', () => {
      const next = pageKeys();
      if (aPageLeft(keys, next)) holdTaps();
      keys = next;
    });
  }, []);
  return holding ? <TapCatcher testID="page-leave-shield" /> : null;
}

/** Forgets a hold under way (tests). */
export function resetPageLeaveShieldForTesting(): void {
  if (release !== undefined) clearTimeout(release);
  release = undefined;
  held.set(false);
}

const styles = StyleSheet.create({
  // over the pages, under the sheets and dialogs (each a modal of its own)
  catcher: { zIndex: 1000, backgroundColor: 'transparent' },
});
