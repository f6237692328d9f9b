import type { ImageFile, ImageManipulator, ImageStep } from './index';

export interface ManipulateCall {
  uri: string;
  steps: readonly ImageStep[];
  quality: number;
}

/**
 * Works out the size each step gives without touching pixels; writes
 * "file:///manipulated/<n>.jpg". `failing` makes the next call fail.
 */
export class FakeImageManipulator implements ImageManipulator {
  readonly calls: ManipulateCall[] = [];
  /** Bytes answered by `fileSize`. */
  size = 180000;
  failing: Error | null = null;
  private readonly sizes = new Map<string, { width: number; height: number }>();

  /** Tells the fake the pixel size of a source picture (default 1000 × 1000). */
  setSize(uri: string, width: number, height: number): void {
    this.sizes.set(uri, { width, height });
  }

  async toJpeg(uri: string, steps: readonly ImageStep[], quality: number): Promise<ImageFile> {
    this.calls.push({ uri, steps, quality });
    if (this.failing) throw this.failing;
    let { width, height } = this.sizes.get(uri) ?? { width: 1000, height: 1000 };
    steps.forEach((step) => {
      if ('crop' in step) ({ width, height } = step.crop);
      else {
        const ratio = width / height;
        const next = step.resize;
        width = next.width ?? (next.height ?? height) * ratio;
        height = next.height ?? width / ratio;
      }
    });
    const file = { uri: `file:///manipulated/${this.calls.length}.jpg`, width, height };
    this.sizes.set(file.uri, { width, height });
    return file;
  }

  async fileSize(): Promise<number> {
    return this.size;
  }
}
