/** Drops the text the user has selected on the page, e.g. what a mouse drag swept over. */
export function clearTextSelection(): void {
  if (typeof window !== 'undefined') window.getSelection()?.removeAllRanges();
}
