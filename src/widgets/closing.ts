// A page, sheet or dialog that goes takes the taps meant for it for a moment: a quick second tap
// on its button must not land on what lies under it (the shell's action button under "send").
// A page that comes up in front is what the tap asked for: nothing of what went holds it.

/** How long what is going keeps taking taps (and how long a sheet or dialog takes to go). */
export const CLOSING_MS = 250;

/**
 * What a change of the stack's pages (their keys, bottom first) does to the page in front:
 * 'back' when a page that was beneath comes up again (the ones over it left), 'new' when a page
 * that was not there comes up in front (opened, replacing, a reset), 'none' when the page in front
 * stays.
 */
export type PageChange = 'none' | 'back' | 'new';

export function pageChange(before: readonly string[], after: readonly string[]): PageChange {
  const front = after.at(-1);
  if (front === undefined || front === before.at(-1)) return 'none';
  return before.includes(front) ? 'back' : 'new';
}
