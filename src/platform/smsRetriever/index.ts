import {
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EmitterSubscription,
  type NativeModule,
} from 'react-native';

import { extractCode, notAvailable, type SmsRetriever } from './types';

export { extractCode, type SmsCodeListener, type SmsRetriever } from './types';

/**
 * The Android binding over a native module of this shape (a build may link its own
 * as "SmsRetriever"; react-native-otp-verify is mapped onto it below):
 * - `requestPhoneNumber()`: the phone-number hint picker; rejects when dismissed;
 * - `startSmsRetriever()`: starts Google Play's SMS retriever, answers whether it runs;
 * - `stopSmsRetriever()` (optional): unregisters its receiver;
 * - event "SmsRetrieverMessage" with `{ message }` (the whole SMS text) or
 *   `{ timeout }` / `{ error }` (the retriever gave up, with its reason).
 */
interface NativeSmsRetriever extends NativeModule {
  requestPhoneNumber(): Promise<unknown>;
  startSmsRetriever(): Promise<unknown>;
  stopSmsRetriever?(): void;
}

interface RetrieverEvent {
  message?: unknown;
  timeout?: unknown;
  error?: unknown;
}

export const SMS_EVENT = 'SmsRetrieverMessage';

function reasonOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' && value !== '' ? value : 'SMS retriever error';
}

/** The retriever over a linked native module; `emitter` is injectable for tests. */
export function bindAndroidRetriever(
  native: NativeSmsRetriever,
  emitter: Pick<NativeEventEmitter, 'addListener'> = new NativeEventEmitter(native),
): SmsRetriever {
  let subscription: EmitterSubscription | null = null;
  // Each start gets a number; answers that belong to an older start are dropped.
  let generation = 0;

  const stop = () => {
    generation += 1;
    subscription?.remove();
    subscription = null;
    try {
      native.stopSmsRetriever?.();
    } catch {
      // Nothing to stop.
    }
  };

  return {
    async requestPhoneNumberHint() {
      try {
        const picked = await native.requestPhoneNumber();
        return typeof picked === 'string' && picked.trim() !== '' ? picked : null;
      } catch {
        // Dismissed, or no account on the phone to hint from.
        return null;
      }
    },

    async startListening(listener) {
      stop();
      const mine = generation;
      // The message text and its code are handed on, never written anywhere.
      subscription = emitter.addListener(SMS_EVENT, (event: RetrieverEvent) => {
        if (mine !== generation || !event) return;
        if (typeof event.message === 'string') {
          const code = extractCode(event.message);
          if (code === null) return;
          stop();
          listener.onCode(code);
        } else if (event.timeout !== undefined || event.error !== undefined) {
          stop();
          listener.onError(reasonOf(event.timeout ?? event.error));
        }
      });
      try {
        const running = await native.startSmsRetriever();
        if (mine !== generation) return false;
        if (running === false) {
          stop();
          return false;
        }
        return true;
      } catch (failure) {
        if (mine !== generation) return false;
        stop();
        listener.onError(reasonOf(failure));
        return false;
      }
    },

    stopListening: stop,
  };
}

/** What react-native-otp-verify exports; its native module is "OtpVerify". */
export interface OtpVerifyLibrary {
  requestHint(): Promise<string>;
  getOtp(): Promise<boolean>;
  addListener(handler: (text: string) => void): EmitterSubscription;
  removeListener(): void;
}

// The library reports the retriever's time-out with this text in place of an SMS.
const OTP_VERIFY_TIMEOUT = 'Timeout Error.';

/** The retriever over react-native-otp-verify: its calls and its one event mapped onto ours. */
export function bindOtpVerify(library: OtpVerifyLibrary): SmsRetriever {
  const native = {
    requestPhoneNumber: () => library.requestHint(),
    startSmsRetriever: () => library.getOtp(),
    stopSmsRetriever: () => library.removeListener(),
    addListener: () => {},
    removeListeners: () => {},
  } as NativeSmsRetriever;
  const emitter: Pick<NativeEventEmitter, 'addListener'> = {
    addListener: (_name: string, handler: (event: RetrieverEvent) => void) =>
      library.addListener((text) =>
        handler(text === OTP_VERIFY_TIMEOUT ? { timeout: text } : { message: text }),
      ),
  } as Pick<NativeEventEmitter, 'addListener'>;
  return bindAndroidRetriever(native, emitter);
}

function deviceRetriever(): SmsRetriever {
  if (Platform.OS !== 'android') return notAvailable;
  // The library throws on first touch when its native half is missing, so it is
  // loaded only once the module is known to be linked.
  if (NativeModules.OtpVerify) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return bindOtpVerify(require('react-native-otp-verify') as OtpVerifyLibrary);
  }
  const own: NativeSmsRetriever | undefined = NativeModules.SmsRetriever;
  return own ? bindAndroidRetriever(own) : notAvailable;
}

const system: SmsRetriever = deviceRetriever();

let impl: SmsRetriever = system;

export const smsRetriever: SmsRetriever = {
  requestPhoneNumberHint: () => impl.requestPhoneNumberHint(),
  startListening: (listener) => impl.startListening(listener),
  stopListening: () => impl.stopListening(),
};

/** Test seam: swap the retriever; `null` puts the device's own back. */
export function setSmsRetrieverImpl(next: SmsRetriever | null): void {
  impl = next ?? system;
}
