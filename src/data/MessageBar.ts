import { Colors } from './themes';
import { LONG_DURATION_MS, messageBar } from '@/platform/messageBar';

// The text is dark on both colours: white on the light green would be hard to read.
export const MessageBarColors = {
  error: Colors.tomato,
  success: Colors.grannysmithapple,
  text: Colors.black,
} as const;

/** The bottom bar through which screens tell the user of failures and successes. */
export const MessageBar = {
  showErrorSnackbar(text: string): void {
    messageBar.show({
      text,
      backgroundColor: MessageBarColors.error,
      textColor: MessageBarColors.text,
      durationMs: LONG_DURATION_MS,
      // An error is about the screen it was shown on.
      belongsToScreen: true,
    });
  },
  showSuccessSnackbar(text: string): void {
    messageBar.show({
      text,
      backgroundColor: MessageBarColors.success,
      textColor: MessageBarColors.text,
      durationMs: LONG_DURATION_MS,
    });
  },
};
