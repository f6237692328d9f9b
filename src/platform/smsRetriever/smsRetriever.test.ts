/*
 * Checks how SMS text becomes a code and how the two bindings turn native events and promise
 * results into listener calls. One binding runs over a mocked native module and an in-memory
 * emitter, the other over a mocked react-native-otp-verify. Delivery tests start the retriever
 * first, because startListening is what registers the handler, then push events and compare the
 * exact calls the listener received. Emitters, modules and listeners are built inside the test
 * that uses them, so no call counts leak between tests.
 */
import type { EmitterSubscription } from 'react-native';

import {
  bindAndroidRetriever,
  bindOtpVerify,
  SMS_EVENT,
  smsRetriever as browserRetriever,
} from './index';
import { extractCode } from './types';

describe('extractCode', () => {
  // A candidate needs 4 to 8 digits with no digit on either side. Letters count as borders, so
  // "code12345678end" gives 12345678. In "123456789" the first eight digits are followed by a
  // ninth, and every later start is preceded by a digit, so the answer is null. The "10" of "10
  // minutes" is too short, and the phone number's 11 digits are too long.
  it.each([
    ['<#> 123456 is your Korvantis verification code. It expires in 10 minutes.\nlzao', '123456'],
    ['Your code: 0042', '0042'],
    ['code12345678end', '12345678'],
    ['<#> 987654 is your code\n+27821234567 asked', '987654'],
    ['Valid for 10 minutes', null],
    ['123', null],
    ['123456789 is too long', null],
    ['', null],
  ])('%j → %j', (message, code) => {
    expect(extractCode(message)).toBe(code);
  });
});

class FakeEmitter {
  handlers = new Map<string, ((event: unknown) => void)[]>();
  addListener(name: string, handler: (event: unknown) => void) {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return {
      // Puts a filtered copy in the map instead of editing the list, so a handler that
      // unsubscribes while an event is being delivered does not shift the others.
      remove: () =>
        this.handlers.set(
          name,
          (this.handlers.get(name) ?? []).filter((h) => h !== handler),
        ),
    } as unknown as EmitterSubscription;
  }
  emit(event: unknown) {
    // Reaches only handlers registered under SMS_EVENT; a binding that subscribed under another
    // name would hear nothing.
    [...(this.handlers.get(SMS_EVENT) ?? [])].forEach((handler) => handler(event));
  }
}

/**
 * By default the hint is picked and the start succeeds. Overrides are spread last, so a test
 * replaces just the call it cares about. Events do not pass through this object's addListener;
 * they come from the emitter given to the binding.
 */
function nativeModule(overrides: Partial<Record<string, jest.Mock>> = {}) {
  return {
    requestPhoneNumber: jest.fn(async () => '+27821234567'),
    startSmsRetriever: jest.fn(async () => true),
    stopSmsRetriever: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...overrides,
  };
}

describe('bindAndroidRetriever', () => {
  const listener = () => ({ onCode: jest.fn(), onError: jest.fn() });

  it('hands the code of a message to the listener once and stops', async () => {
    const emitter = new FakeEmitter();
    const native = nativeModule();
    const retriever = bindAndroidRetriever(native, emitter as never);
    const heard = listener();

    await expect(retriever.startListening(heard)).resolves.toBe(true);
    emitter.emit({ message: '<#> 246810 is your Korvantis verification code.\nhash' });
    // Finding the first code removed the subscription, so this second message has no handler left
    // to reach.
    emitter.emit({ message: '<#> 111111 is another' });

    expect(heard.onCode.mock.calls).toEqual([['246810']]);
    expect(heard.onError).not.toHaveBeenCalled();
    // stopSmsRetriever runs twice on this path: startListening first clears any earlier start, and
    // the arrival of the code then stops this one.
    expect(native.stopSmsRetriever).toHaveBeenCalled();
  });

  it('ignores a message without a code and keeps waiting', async () => {
    const emitter = new FakeEmitter();
    const retriever = bindAndroidRetriever(nativeModule(), emitter as never);
    const heard = listener();
    await retriever.startListening(heard);

    // No digits here, so extractCode answers null and the handler returns before stop(), leaving
    // the subscription in place for the next message.
    emitter.emit({ message: 'Welcome to the mall' });
    emitter.emit({ message: '<#> 135790 code' });
    expect(heard.onCode.mock.calls).toEqual([['135790']]);
  });

  // Only an Error or a non-empty string supplies its own text. The number 42 is neither, so
  // reasonOf falls back to the general message.
  it.each([
    [{ timeout: 'Timeout' }, 'Timeout'],
    [{ error: 'Play services missing' }, 'Play services missing'],
    [{ error: 42 }, 'SMS retriever error'],
  ])('reports %j as an error', async (event, text) => {
    const emitter = new FakeEmitter();
    const retriever = bindAndroidRetriever(nativeModule(), emitter as never);
    const heard = listener();
    await retriever.startListening(heard);

    emitter.emit(event);
    expect(heard.onError.mock.calls).toEqual([[text]]);
    expect(heard.onCode).not.toHaveBeenCalled();
  });

  it('hears nothing after stopListening, and a new start replaces the old listener', async () => {
    const emitter = new FakeEmitter();
    const retriever = bindAndroidRetriever(nativeModule(), emitter as never);
    const first = listener();
    const second = listener();

    await retriever.startListening(first);
    retriever.stopListening();
    emitter.emit({ message: '<#> 123456' });
    expect(first.onCode).not.toHaveBeenCalled();

    await retriever.startListening(first);
    // The second start runs stop() before subscribing, which removes the first listener's handler.
    // Without that, one SMS would reach both listeners.
    await retriever.startListening(second);
    emitter.emit({ message: '<#> 654321' });
    expect(first.onCode).not.toHaveBeenCalled();
    expect(second.onCode.mock.calls).toEqual([['654321']]);
  });

  it('reports a retriever that cannot start, and answers false', async () => {
    const emitter = new FakeEmitter();
    const native = nativeModule({
      startSmsRetriever: jest.fn(async () => {
        // Throwing inside an async mock rejects the promise, which is the path startListening
        // catches; the caller sees false instead of a rejection.
        throw new Error('API not connected');
      }),
    });
    const retriever = bindAndroidRetriever(native, emitter as never);
    const heard = listener();

    await expect(retriever.startListening(heard)).resolves.toBe(false);
    expect(heard.onError.mock.calls).toEqual([['API not connected']]);
    // The handler was registered before the native start was awaited, so the failed start has to
    // remove it again; this message shows that it did.
    emitter.emit({ message: '<#> 123456' });
    expect(heard.onCode).not.toHaveBeenCalled();
  });

  // Trimming only decides whether the answer is blank: "+27 82 123 4567" comes back with its
  // spaces, while "  " becomes null. A rejection and a non-string answer also end as null, so
  // callers need no catch.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a picked number', async () => '+27 82 123 4567', '+27 82 123 4567'],
    ['a dismissed picker', async () => Promise.reject(new Error('dismissed')), null],
    ['an empty answer', async () => '  ', null],
    ['a non-text answer', async () => 27, null],
  ])('phone-number hint: %s', async (_case, answer, expected) => {
    const retriever = bindAndroidRetriever(
      nativeModule({ requestPhoneNumber: jest.fn(answer) }),
      new FakeEmitter() as never,
    );
    await expect(retriever.requestPhoneNumberHint()).resolves.toBe(expected);
  });
});

/** react-native-otp-verify as its JS half behaves: one event, removed all at once. */
function otpVerifyLibrary(overrides: Partial<Record<string, jest.Mock>> = {}) {
  // Shared by the mocks below: addListener fills the set, and removeListener empties it whatever
  // was registered.
  const handlers = new Set<(text: string) => void>();
  const library = {
    requestHint: jest.fn(async () => '+27821234567'),
    getOtp: jest.fn(async () => true),
    addListener: jest.fn((handler: (text: string) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) } as unknown as EmitterSubscription;
    }),
    removeListener: jest.fn(() => handlers.clear()),
    ...overrides,
  };
  // Copies the set first, because a handler that finds a code removes itself while it is being
  // called.
  const sms = (text: string) => [...handlers].forEach((handler) => handler(text));
  return { library, sms, listening: () => handlers.size };
}

describe('bindOtpVerify', () => {
  const listener = () => ({ onCode: jest.fn(), onError: jest.fn() });

  it('reads the code of the SMS, then stops the library listening', async () => {
    const { library, sms, listening } = otpVerifyLibrary();
    const retriever = bindOtpVerify(library);
    const heard = listener();

    await expect(retriever.startListening(heard)).resolves.toBe(true);
    expect(library.getOtp).toHaveBeenCalledTimes(1);
    sms('Your mall offers are here');
    // The last line holds only single digits between other characters, too short to be taken for a
    // code.
    sms('<#> 246810 is your verification code.\nFA+9qCX9VSu');
    sms('<#> 111111 is another');

    expect(heard.onCode.mock.calls).toEqual([['246810']]);
    // Stopping both removes the one subscription and calls removeListener, so nothing may remain
    // registered.
    expect(listening()).toBe(0);
  });

  it("reports the library's time-out text as an error, not as a message", async () => {
    const { library, sms } = otpVerifyLibrary();
    const heard = listener();
    await bindOtpVerify(library).startListening(heard);

    // The time-out arrives through the same callback as an SMS. Unless it is mapped to a timeout
    // event, the text, having no digits, would be ignored and the listener would wait on without
    // an answer.
    sms('Timeout Error.');
    expect(heard.onError.mock.calls).toEqual([['Timeout Error.']]);
    expect(heard.onCode).not.toHaveBeenCalled();
  });

  it('answers false with the reason when the retriever cannot start', async () => {
    const { library } = otpVerifyLibrary({
      getOtp: jest.fn(async () => {
        // getOtp stands behind startSmsRetriever, so its rejection takes the same catch as in the
        // Android binding and its message reaches onError.
        throw new Error('Play services missing');
      }),
    });
    const heard = listener();
    await expect(bindOtpVerify(library).startListening(heard)).resolves.toBe(false);
    expect(heard.onError.mock.calls).toEqual([['Play services missing']]);
  });

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a picked number', async () => '+27821234567', '+27821234567'],
    ['a refused picker', async () => Promise.reject(new Error('Simcard access forbidden')), null],
  ])('phone-number hint: %s', async (_case, answer, expected) => {
    // Only requestHint is replaced; the binding forwards it as requestPhoneNumber, so a refusal
    // becomes null there too.
    const { library } = otpVerifyLibrary({ requestHint: jest.fn(answer) });
    await expect(bindOtpVerify(library).requestPhoneNumberHint()).resolves.toBe(expected);
  });
});

describe('in a browser', () => {
  it('offers no hint and cannot detect codes', async () => {
    await expect(browserRetriever.requestPhoneNumberHint()).resolves.toBeNull();
    await expect(
      browserRetriever.startListening({ onCode: jest.fn(), onError: jest.fn() }),
    ).resolves.toBe(false);
    // No start succeeded before this call, so stopping must cope with nothing running.
    expect(() => browserRetriever.stopListening()).not.toThrow();
  });
});
