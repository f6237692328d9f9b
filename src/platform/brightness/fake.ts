import type { BrightnessService } from './booster';

/** Records raise and restore calls, and whether the screen is at full brightness now. */
export class FakeBrightness implements BrightnessService {
  readonly calls: ('raise' | 'restore')[] = [];
  full = false;

  async raise(): Promise<void> {
    this.calls.push('raise');
    this.full = true;
  }

  async restore(): Promise<void> {
    this.calls.push('restore');
    this.full = false;
  }
}
