import { Share } from 'react-native';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers a text to the other apps; resolves once the sheet is done, whatever the user chose. */
  shareText(text: string, subject: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    // Android takes the subject for e-mail targets; iOS reads it from the options.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
