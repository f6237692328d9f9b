// Where the crop frame sits over a picture, which picture pixels it covers, and
// the two JPEG writes that turn them into the photo handed back by the camera screen.
import type { CardPhoto } from '@/data';
import { imageManipulator, type CropRect } from '@/platform/imageManipulator';

import { isTooLarge } from './uploadLimits';

/** The largest photo kept, in pixels; also the frame's proportion. */
export const CARD_PHOTO_WIDTH = 795;
export const CARD_PHOTO_HEIGHT = 500;
const CARD_RATIO = CARD_PHOTO_WIDTH / CARD_PHOTO_HEIGHT;
/** The cropped picture, compressed. */
export const CROP_JPEG_QUALITY = 0.8;
/** The second write, at full quality. */
export const FINAL_JPEG_QUALITY = 1;
/** The smallest frame, as a share of the largest one. */
export const MIN_FRAME_SCALE = 0.3;

export interface Size {
  width: number;
  height: number;
}

/** A rectangle on screen, in points. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture is drawn when fitted whole into `area` (centred), and its points per pixel. */
export function fitPicture(picture: Size, area: Size): Box & { scale: number } {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0, scale: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height, scale };
}

/** The largest card-shaped frame inside `bounds`, centred. */
export function largestFrame(bounds: Box): Box {
  const width = Math.min(bounds.width, bounds.height * CARD_RATIO);
  const height = width / CARD_RATIO;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

function clampInto(frame: Box, bounds: Box): Box {
  const x = Math.min(Math.max(frame.x, bounds.x), bounds.x + bounds.width - frame.width);
  const y = Math.min(Math.max(frame.y, bounds.y), bounds.y + bounds.height - frame.height);
  return { ...frame, x, y };
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Box, dx: number, dy: number, bounds: Box): Box {
  return clampInto({ ...frame, x: frame.x + dx, y: frame.y + dy }, bounds);
}

/** The frame grown (factor > 1) or shrunk about its centre, within its size limits and the picture. */
export function zoomFrame(frame: Box, factor: number, bounds: Box): Box {
  const largest = largestFrame(bounds);
  const width = Math.min(
    largest.width,
    Math.max(largest.width * MIN_FRAME_SCALE, frame.width * factor),
  );
  const height = width / CARD_RATIO;
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frame.height / 2;
  return clampInto({ x: centreX - width / 2, y: centreY - height / 2, width, height }, bounds);
}

/** The picture pixels under the frame, whole pixels inside the picture. */
export function cropRectOf(frame: Box, drawn: Box & { scale: number }, picture: Size): CropRect {
  if (drawn.scale <= 0) return { originX: 0, originY: 0, width: 0, height: 0 };
  const originX = Math.max(0, Math.round((frame.x - drawn.x) / drawn.scale));
  const originY = Math.max(0, Math.round((frame.y - drawn.y) / drawn.scale));
  const width = Math.min(picture.width - originX, Math.round(frame.width / drawn.scale));
  const height = Math.min(picture.height - originY, Math.round(frame.height / drawn.scale));
  return { originX, originY, width: Math.max(1, width), height: Math.max(1, height) };
}

/** The crop's size shrunk to fit within 795 × 500 (never enlarged). */
export function outputSizeOf(crop: Size): Size {
  const scale = Math.min(1, CARD_PHOTO_WIDTH / crop.width, CARD_PHOTO_HEIGHT / crop.height);
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

/** The file name at the end of an address; browsers' blob: addresses get ".jpg". */
export function fileNameOf(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'photo';
  return /\.jpe?g$/i.test(last) ? last : `${last}.jpg`;
}

/**
 * Crops `uri` to `crop`, writes it at most 795 × 500 as JPEG at 0.8, then writes
 * that again at full quality and the same size, and describes the result.
 */
export async function makeCardPhoto(uri: string, crop: CropRect): Promise<CardPhoto> {
  const output = outputSizeOf(crop);
  const steps =
    output.width === crop.width && output.height === crop.height
      ? [{ crop }]
      : [{ crop }, { resize: { width: output.width, height: output.height } }];
  const cropped = await imageManipulator.toJpeg(uri, steps, CROP_JPEG_QUALITY);
  const final = await imageManipulator.toJpeg(cropped.uri, [], FINAL_JPEG_QUALITY);
  const fileSize = await imageManipulator.fileSize(final.uri);
  return {
    uriUpload: final.uri,
    name: fileNameOf(final.uri),
    typeUpload: 'image/jpeg',
    fileSize,
    width: Math.floor(final.width),
    height: Math.floor(final.height),
    uploadTooLarge: isTooLarge(fileSize),
    pos: 0,
  };
}
