// A page, sheet or dialog that goes takes the taps meant for it for a moment: a quick second tap
// on its button must not land on what lies under it (the shell's action button under "send").

/** How long what is going keeps taking taps (and how long a sheet or dialog takes to go). */
export const CLOSING_MS = 250;

/** True when a page of `before` is missing from `after` (the keys of the stack's pages). */
export function aPageLeft(before: readonly string[], after: readonly string[]): boolean {
  const now = new Set(after);
  return before.some((key) => !now.has(key));
}
