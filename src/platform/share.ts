import { Share } from 'react-native';

/** Opens the share sheet with a text and a subject; the outcome is not reported. */
export function shareText(text: string, subject: string): void {
  Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }).catch(() => {
    // dismissed or unavailable
  });
}
