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
