/**
 * Numbers overlapping loads of one list (the shell's 30 s tick, a resume, a tab's reload, a chat
 * poll during a send's own load). A reply counts only when no load started after it has already
 * been applied, so a slow reply read by the server before a change cannot put the old list back
 * over a newer one.
 */
export interface LoadOrder {
  /** Numbers a load as it starts. */
  start(): number;
  /** True (and remembered) when load `n`'s reply may be applied; false when it is stale. */
  claim(n: number): boolean;
  /** Whether any reply has been applied yet. */
  readonly anyApplied: boolean;
}

export function createLoadOrder(): LoadOrder {
  let started = 0;
  let applied = 0;
  return {
    start: () => ++started,
    claim(n: number): boolean {
      if (n <= applied) return false;
      applied = n;
      return true;
    },
    get anyApplied(): boolean {
      return applied > 0;
    },
  };
}
