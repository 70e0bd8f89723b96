/** Drops the text the user has selected on the page (nothing to drop on a phone). */
export function clearTextSelection(): void {}
