import { useEffect, useRef } from 'react';

import type { RootStackParams } from '../../navigation';

/** What leaving needs of a page's navigation (the stack's own object in the app, a fake in tests). */
export interface LeavingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: keyof RootStackParams }[] }): void;
}

/**
 * Every page's back: the page beneath, or the welcome page when this page is the only one
 * (after a login or a join wizard that replaced everything, nothing lies beneath).
 */
export function leavePage(navigation: LeavingNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
}

/** What holding the system's Back needs of a page's navigation. */
export interface HoldingNavigation {
  addListener?(
    type: 'beforeRemove',
    listener: (e: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The system's Back (the phone's key, the browser's button) does nothing while `busy()` holds,
 * as the page's own back arrow; the page may still replace itself when its post succeeds.
 */
export function useHoldBack(navigation: HoldingNavigation, busy: () => boolean): void {
  const busyRef = useRef(busy);
  useEffect(() => {
    busyRef.current = busy;
  });
  useEffect(() => {
    if (!navigation.addListener) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (busyRef.current() && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [navigation]);
}
