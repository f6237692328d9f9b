import type { ImagePicker, PickedImage } from './index';

/** Answers the gallery pick from `next`: an image, null (cancelled) or an Error. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null | Error = { uri: 'file:///gallery/card.jpg', width: 1600, height: 1200 };
  opened = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.opened += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
