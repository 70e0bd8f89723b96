/** The browser's history of this tab, for the web build; the app on a phone has none. */
export interface BrowserHistory {
  /** What the app stored with the entry shown now; anything else for an entry it did not make. */
  state(): unknown;
  /** Adds an entry after the one shown now (dropping those ahead of it) and shows it. */
  push(state: object, path: string): void;
  /** Changes the entry shown now. */
  replace(state: object, path: string): void;
  /** Moves through the entries like the browser's own Back (negative) and Forward; later. */
  go(delta: number): void;
  /** Calls `listener` when the tab has moved to another entry of this page. */
  onPop(listener: () => void): () => void;
  /**
   * Whether an entry added now stays one that the browser's Back button stops at: the user is
   * tapping, clicking or typing in the page now, and has done so since the tab last moved
   * through its history. An entry added otherwise makes the button skip the page's entries.
   */
  activated(): boolean;
  /** Calls `listener` after each tap, click or key press in the page. */
  onActivation(listener: () => void): () => void;
}

export const browserHistory: BrowserHistory | null = null;
