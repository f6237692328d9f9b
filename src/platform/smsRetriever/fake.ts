import type { SmsCodeListener, SmsRetriever } from './types';

/** A retriever driven by the test: it hands out a hint and delivers codes or errors on demand. */
export class FakeSmsRetriever implements SmsRetriever {
  /** What the hint picker answers (null: the user dismissed it). */
  hint: string | null = null;
  hintRequests = 0;
  /** Whether the device can detect codes. */
  available = true;
  starts = 0;
  stops = 0;
  private listener: SmsCodeListener | null = null;

  async requestPhoneNumberHint(): Promise<string | null> {
    this.hintRequests += 1;
    return this.hint;
  }

  async startListening(listener: SmsCodeListener): Promise<boolean> {
    this.starts += 1;
    if (!this.available) return false;
    this.listener = listener;
    return true;
  }

  stopListening(): void {
    this.stops += 1;
    this.listener = null;
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  /** An SMS arrived: its code goes to the listener, which then stops (as the real one does). */
  deliverCode(code: string): void {
    const listener = this.listener;
    this.listener = null;
    listener?.onCode(code);
  }

  fail(message: string): void {
    const listener = this.listener;
    this.listener = null;
    listener?.onError(message);
  }
}
