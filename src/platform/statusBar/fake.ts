/*
 * Each method appends one tagged record to a single list and changes nothing on screen. The list
 * is never emptied here, so a fresh instance is the way to start from zero.
 */
import type { StatusBarService } from './index';

/**
 * The op field tells the variants apart, letting a test compare whole records.
 */
export type StatusBarCall =
  | { op: 'background'; color: string }
  | { op: 'translucent'; value: boolean }
  | { op: 'dark-content' };

/** Records every call in order. */
export class FakeStatusBar implements StatusBarService {
  readonly calls: StatusBarCall[] = [];

  setBackgroundColor(color: string): void {
    this.calls.push({ op: 'background', color });
  }

  setTranslucent(value: boolean): void {
    this.calls.push({ op: 'translucent', value });
  }

  setDarkContent(): void {
    this.calls.push({ op: 'dark-content' });
  }
}
