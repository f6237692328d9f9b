import type { LinkOpener } from './index';

/** Records what would have been opened; `openable` decides what the "device" can open. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  failure: Error | null = null;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
