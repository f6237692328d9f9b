import type { MapAppChooserService } from './index';

/** Records each place it was asked to show. */
export class FakeMapAppChooser implements MapAppChooserService {
  readonly shown: { title: string; latitude: string; longitude: string }[] = [];

  async show(title: string, latitude: string, longitude: string): Promise<void> {
    this.shown.push({ title, latitude, longitude });
  }
}
