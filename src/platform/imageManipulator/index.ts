import type { Action } from 'expo-image-manipulator';

/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export type ImageStep = { crop: CropRect } | { resize: { width?: number; height?: number } };

/** A new image file written by a step (on a browser, a blob: address). */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

export interface ImageManipulator {
  /** Applies `steps` in order and writes the result as a JPEG of `quality` (0-1). */
  toJpeg(uri: string, steps: readonly ImageStep[], quality: number): Promise<ImageFile>;
  /** The size in bytes of the file at `uri`. */
  fileSize(uri: string): Promise<number>;
}

const expoManipulator: ImageManipulator = {
  async toJpeg(uri, steps, quality) {
    // Loaded when first needed: only the card photo flow edits pictures.
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const result = await manipulateAsync(uri, steps as Action[], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },
  async fileSize(uri) {
    // fetch reads file:// on phones and blob: in browsers alike.
    const blob = await (await fetch(uri)).blob();
    return blob.size;
  },
};

let impl: ImageManipulator | null = null;

export const imageManipulator: ImageManipulator = {
  toJpeg: (uri, steps, quality) => (impl ?? expoManipulator).toJpeg(uri, steps, quality),
  fileSize: (uri) => (impl ?? expoManipulator).fileSize(uri),
};

/** Test seam: `null` puts expo-image-manipulator back. */
export function setImageManipulatorImpl(next: ImageManipulator | null): void {
  impl = next;
}
