import { notAvailable, type SmsRetriever } from './types';

export { extractCode, type SmsCodeListener, type SmsRetriever } from './types';

// A browser has neither a phone-number hint nor an SMS retriever.
let impl: SmsRetriever = notAvailable;

export const smsRetriever: SmsRetriever = {
  requestPhoneNumberHint: () => impl.requestPhoneNumberHint(),
  startListening: (listener) => impl.startListening(listener),
  stopListening: () => impl.stopListening(),
};

export function setSmsRetrieverImpl(next: SmsRetriever | null): void {
  impl = next ?? notAvailable;
}
