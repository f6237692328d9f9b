/*
 * Checks the crop arithmetic on one worked picture, then the photo made from a crop. The geometry
 * cases share `drawn`, the result of fitPicture: it serves the frame functions as their bounds and
 * cropRectOf as the way back from points to pixels. The photo cases run on the fake platform,
 * whose image manipulator records the writes asked of it and reports the file size a case has set.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  cropRectOf,
  fileNameOf,
  fitPicture,
  largestFrame,
  makeCardPhoto,
  moveFrame,
  zoomFrame,
} from './cardCrop';

let platform: FakePlatform;
// A fresh fake for each test keeps the output numbering apart: both makeCardPhoto cases below
// expect their first file to be 1.jpg.
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => platform.restore());

describe('crop geometry', () => {
  // A 4000 × 3000 picture drawn in a 400 × 600 area: 0.1 points per pixel, 150 points from the top.
  const picture = { width: 4000, height: 3000 };
  const drawn = fitPicture(picture, { width: 400, height: 600 });

  it('fits the picture whole and centred', () => {
    // The scale is the smaller of 400 / 4000 and 600 / 3000, so the width fills the area and (600
    // - 300) / 2 points stay free above.
    expect(drawn).toEqual({ x: 0, y: 150, width: 400, height: 300, scale: 0.1 });
  });

  it('starts with the largest card-shaped frame, which covers the card proportion in pixels', () => {
    const frame = largestFrame(drawn);
    // The height would allow 300 × 1.59 = 477 points, so the width of 400 is the limit.
    expect(frame.width).toBeCloseTo(400);
    expect(frame.height).toBeCloseTo(400 * (500 / 795));
    const crop = cropRectOf(frame, drawn, picture);
    expect(crop.width).toBe(4000);
    // 2515.7 rounds to 2516 pixels, which leaves (3000 - 2516) / 2 = 242 above the crop.
    expect(crop.height).toBe(Math.round(4000 * (500 / 795)));
    expect(crop.originY).toBe(Math.round((3000 - crop.height) / 2));
  });

  // The limits hold for the frame's top left corner, so its own size is taken off the right and
  // bottom edges: x ends at 241 and y at 350.
  it.each([
    ['inside the picture', -20, -20, { x: 80, y: 180 }],
    ['past the top edge, stopping there', 0, -500, { x: 100, y: 150 }],
    ['past the right and bottom edges, stopping there', 900, 900, { x: 400 - 159, y: 450 - 100 }],
  ])('moves a frame %s', (_name, dx, dy, expected) => {
    const moved = moveFrame({ x: 100, y: 200, width: 159, height: 100 }, dx, dy, drawn);
    expect(moved).toEqual({ ...expected, width: 159, height: 100 });
  });

  it('maps a moved, shrunk frame to the pixels under it', () => {
    const frame = { x: 100, y: 200, width: 159, height: 100 };
    // The 150 points above the picture come off before dividing: (200 - 150) / 0.1 = 500.
    expect(cropRectOf(frame, drawn, picture)).toEqual({
      originX: 1000,
      originY: 500,
      width: 1590,
      height: 1000,
    });
  });

  it('zooms within the largest frame and a smallest size, keeping the card proportion', () => {
    const full = largestFrame(drawn);
    expect(zoomFrame(full, 2, drawn).width).toBeCloseTo(full.width);
    // A factor of 0.01 asks for 4 points and is raised to 0.3 × 400 = 120.
    const tiny = zoomFrame(full, 0.01, drawn);
    expect(tiny.width).toBeCloseTo(full.width * 0.3);
    expect(tiny.width / tiny.height).toBeCloseTo(795 / 500);
    // Shrunk about the centre.
    expect(tiny.x + tiny.width / 2).toBeCloseTo(full.x + full.width / 2);
  });
});

describe('makeCardPhoto', () => {
  // The first crop is scaled by 0.5 and gets a resize step; the second would need 2.5, is held at
  // 1, and so has the crop step alone.
  it.each([
    [
      'shrinks a large crop to 795 × 500',
      { originX: 10, originY: 20, width: 1590, height: 1000 },
      [
        { crop: { originX: 10, originY: 20, width: 1590, height: 1000 } },
        { resize: { width: 795, height: 500 } },
      ],
      { width: 795, height: 500 },
    ],
    [
      'never enlarges a small crop',
      { originX: 0, originY: 0, width: 318, height: 200 },
      [{ crop: { originX: 0, originY: 0, width: 318, height: 200 } }],
      { width: 318, height: 200 },
    ],
  ])('%s, as JPEG 0.8 and then again at full quality', async (_name, crop, steps, size) => {
    platform.imageManipulator.size = 240000;
    const photo = await makeCardPhoto('file:///camera/still.jpg', crop);
    expect(platform.imageManipulator.calls).toEqual([
      { uri: 'file:///camera/still.jpg', steps, quality: 0.8 },
      { uri: 'file:///manipulated/1.jpg', steps: [], quality: 1 },
    ]);
    expect(photo).toEqual({
      uriUpload: 'file:///manipulated/2.jpg',
      name: '2.jpg',
      typeUpload: 'image/jpeg',
      fileSize: 240000,
      ...size,
      uploadTooLarge: false,
      pos: 0,
    });
  });

  // The limit itself is still allowed; one byte more is too much.
  it.each([
    [15_000_000, false],
    [15_000_001, true],
  ])('marks a file of %d bytes as too large: %s', async (bytes, tooLarge) => {
    platform.imageManipulator.size = bytes;
    const photo = await makeCardPhoto('file:///x.jpg', {
      originX: 0,
      originY: 0,
      width: 795,
      height: 500,
    });
    expect(photo.uploadTooLarge).toBe(tooLarge);
  });

  it.each([
    ['file:///data/cache/ImageManipulator/ab12.jpg', 'ab12.jpg'],
    ['blob:http://127.0.0.1:8080/6f1c-44', '6f1c-44.jpg'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
