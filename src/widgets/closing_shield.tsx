import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createStore, useStore } from '../state/store';
import { CLOSING_MS, pageChange } from './closing';
import { endLeavingOverlays } from './overlay_store';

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

function releaseTaps(): void {
  if (release !== undefined) clearTimeout(release);
  release = undefined;
  held.set(false);
}

function holdTaps(): void {
  held.set(true);
  if (release !== undefined) clearTimeout(release);
  release = setTimeout(() => {
    release = undefined;
    held.set(false);
  }, CLOSING_MS);
}

/** What the shield needs of the root navigator (its container's ref in the app). */
export interface PageStack {
  isReady(): boolean;
  getRootState(): { routes: readonly { key: string }[] } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

function pageKeys(stack: PageStack): string[] {
  return stack.isReady() ? (stack.getRootState()?.routes ?? []).map((r) => r.key) : [];
}

/**
 * Mounted once over the pages: for a moment after a page goes back, the page that comes up again
 * beneath it takes no tap. On the web a page goes at once, so the second tap of a quick double tap
 * on its button would otherwise land on that page. A page that comes up in front (opened,
 * replacing, a reset) is where the next tap is meant to go: nothing holds it, neither this layer
 * nor a sheet or dialog that closed to open it.
 */
export function PageLeaveShield({ pages }: { pages: PageStack }): React.JSX.Element | null {
  const holding = useStore(held);
  useEffect(() => {
    let keys = pageKeys(pages);
    return pages.addListener('state', () => {
      const next = pageKeys(pages);
      const change = pageChange(keys, next);
      if (change === 'back') holdTaps();
      else if (change === 'new') {
        releaseTaps();
        endLeavingOverlays();
      }
      keys = next;
    });
  }, [pages]);
  return holding ? <TapCatcher testID="page-leave-shield" /> : null;
}

/** Forgets a hold under way (tests). */
export function resetPageLeaveShieldForTesting(): void {
  releaseTaps();
}

const styles = StyleSheet.create({
  // over the pages, under the sheets and dialogs (each a modal of its own)
  catcher: { zIndex: 1000, backgroundColor: 'transparent' },
});
