import { smsRetriever } from '@/platform/smsRetriever';

/** Between a form's first showing and the phone-number hint (registration, reset). */
export const PHONE_HINT_DELAY_MS = 500;

/**
 * Offers the phone's phone-number hint after `delayMs` and hands a picked
 * number to `onPicked`. Answers a function that calls the offer off; after it
 * a late pick is dropped. Where there is no hint picker nothing happens.
 */
export function offerPhoneHintLater(
  delayMs: number,
  onPicked: (number: string) => void,
): () => void {
  let live = true;
  const timer = setTimeout(() => {
    smsRetriever
      .requestPhoneNumberHint()
      .then((picked) => {
        if (live && picked) onPicked(picked);
      })
      .catch(() => {});
  }, delayMs);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
