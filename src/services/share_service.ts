import { shareSheet, type ShareSheet } from '../platform/share';

let sheet: ShareSheet = shareSheet;

/**
 * Opens the share sheet with a text and a subject. Whether the user shared, dismissed the sheet
 * or sharing is unavailable is not looked at; never throws.
 */
export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await sheet.shareText(text, subject);
  } catch {
    // nothing to tell the user: the sheet is theirs to dismiss
  }
}

export function setShareSheetForTesting(s: ShareSheet): void {
  sheet = s;
}

export function resetShareSheetForTesting(): void {
  sheet = shareSheet;
}
