import { pageOrigin } from '../buildSettings';

// The browser reads barcodes through the barcode-detector polyfill (Chromium on a
// desktop has no BarcodeDetector of its own). Its ZXing module would fetch
// zxing_reader.wasm from a CDN; the app's own server hands out the same file.

type LocateFile = (path: string, prefix: string) => string;

export interface ReaderModule {
  setZXingModuleOverrides(overrides: { locateFile: LocateFile }): void;
}

/** Address of a file the server keeps under /vendor/ (the page's own origin). */
export function vendorFileUrl(file: string, origin: string | undefined = pageOrigin()): string {
  return `${origin ?? ''}/vendor/${encodeURIComponent(file)}`;
}

/** Where the ZXing module finds its files: the wasm on our server, anything else beside it. */
export function locateReaderFile(origin?: string): LocateFile {
  return (path, prefix) => (path.endsWith('.wasm') ? vendorFileUrl(path, origin) : prefix + path);
}

let prepared: Promise<void> | null = null;
let ready = false;

/** Whether the reader is pointed at the local wasm already. */
export function isBarcodeReaderReady(): boolean {
  return ready;
}

/**
 * Points the polyfill at the local wasm. Must finish before the first detector is
 * made: making one starts loading the module with whatever location is set then.
 */
export function prepareBarcodeReader(
  load: () => Promise<ReaderModule> = () => import('barcode-detector'),
): Promise<void> {
  prepared ??= load().then(
    (reader) => {
      reader.setZXingModuleOverrides({ locateFile: locateReaderFile(pageOrigin()) });
      ready = true;
    },
    (error: unknown) => {
      // A later camera may try again (the chunk may have failed to load while offline).
      prepared = null;
      throw error;
    },
  );
  return prepared;
}

/** Test seam: forget a finished preparation. */
export function resetBarcodeReader(): void {
  prepared = null;
  ready = false;
}
