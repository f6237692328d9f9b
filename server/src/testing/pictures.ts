import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** A real JPEG of the given size, in a gradient so that it does not compress to nothing. */
export function jpegOf(width: number, height: number) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = i % 251;
    data[i * 4 + 1] = (i * 7) % 253;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ width, height, data }, 90).data;
}

export function pngOf(width: number, height: number) {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/** The width and height a JPEG or PNG file decodes to. */
export function decodedSize(data: Buffer) {
  const image = data[0] === 0xff ? jpeg.decode(data) : PNG.sync.read(data);
  return { width: image.width, height: image.height };
}

/** A copy of a JPEG or PNG whose header claims another width and height. */
export function withClaimedSize(data: Buffer, width: number, height: number) {
  const out = Buffer.from(data);
  if (out[0] === 0x89) {
    out.writeUInt32BE(width, 16);
    out.writeUInt32BE(height, 20);
  } else {
    const sof = out.indexOf(Buffer.from([0xff, 0xc0]));
    out.writeUInt16BE(height, sof + 5);
    out.writeUInt16BE(width, sof + 7);
  }
  return out;
}
