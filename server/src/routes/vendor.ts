/*
 * Files of the project's own packages that the web build loads at run time, so that nothing is
 * fetched from a CDN. Only names in this table are served: the request's name is a key here and
 * never part of a path.
 */
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { PROJECT_ROOT } from '../paths';

export interface VendorFile {
  /** Path below the project's node_modules. */
  file: string;
  contentType: string;
}

export const VENDOR_FILES: ReadonlyMap<string, VendorFile> = new Map([
  // The browser camera's QR reader (barcode-detector's ZXing build).
  [
    'zxing_reader.wasm',
    { file: 'zxing-wasm/dist/reader/zxing_reader.wasm', contentType: 'application/wasm' },
  ],
  // The Lottie player's renderer (the card screen's confetti).
  [
    'dotlottie-player.wasm',
    {
      file: '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
      contentType: 'application/wasm',
    },
  ],
]);

export const NODE_MODULES = join(PROJECT_ROOT, 'node_modules');

export function registerVendorRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/vendor/:name', async (req, reply) => {
    const entry = VENDOR_FILES.get(req.params.name);
    if (!entry) throw notFound();
    const path = join(NODE_MODULES, entry.file);
    let size: number;
    try {
      size = statSync(path).size;
    } catch {
      // Listed, but the package is not installed.
      throw notFound();
    }
    return reply
      .type(entry.contentType)
      .header('content-length', size)
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(path));
  });
}
