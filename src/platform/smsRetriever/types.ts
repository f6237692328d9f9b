// Shared by the Android binding, the "not available" answer elsewhere and the fake.

export interface SmsCodeListener {
  /** A code taken from an SMS meant for this app. */
  onCode(code: string): void;
  /** The retriever gave up (time-out, a service error); the text says why. */
  onError(message: string): void;
}

export interface SmsRetriever {
  /** The number the user picks from the phone's hint picker; null when none is picked or there is no picker. */
  requestPhoneNumberHint(): Promise<string | null>;
  /**
   * Starts waiting for one SMS carrying the app's hash label; a new start
   * replaces the listener of an earlier one. Answers false when the device
   * cannot detect codes (the user then types the code).
   */
  startListening(listener: SmsCodeListener): Promise<boolean>;
  /** Stops waiting; the listener hears nothing more. Safe to call at any time. */
  stopListening(): void;
}

/**
 * The one-time code in an SMS: the first group of 4 to 8 digits standing on
 * its own. Null when the text holds none.
 */
export function extractCode(message: string): string | null {
  const match = /(?:^|[^\d])(\d{4,8})(?![\d])/.exec(message);
  return match ? match[1] : null;
}

/** Where no retriever exists (iOS, the browser): nothing to pick, nothing to detect. */
export const notAvailable: SmsRetriever = {
  requestPhoneNumberHint: async () => null,
  startListening: async () => false,
  stopListening: () => {},
};
