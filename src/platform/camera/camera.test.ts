/*
 * Covers the naming of barcode kinds and the one-time set-up of the browser's barcode reader. The
 * reader keeps its state in the module, so the cases pass in their own loader and reset it between
 * runs.
 */
import { barcodeTypeOf } from './types';
import {
  isBarcodeReaderReady,
  locateReaderFile,
  prepareBarcodeReader,
  resetBarcodeReader,
  type ReaderModule,
} from './webBarcodeReader';

describe('barcodeTypeOf', () => {
  // Different spellings of QR come out as `qr`; the unrecognised PDF417 name is returned
  // unchanged, and a missing one becomes an empty text.
  it.each([
    ['qr', 'qr'],
    ['org.iso.QRCode', 'qr'],
    ['QR_CODE', 'qr'],
    ['qr_code', 'qr'],
    ['ean13', 'ean13'],
    ['org.iso.PDF417', 'org.iso.PDF417'],
    [undefined, ''],
  ])('%s is %s', (raw, name) => {
    expect(barcodeTypeOf(raw)).toBe(name);
  });
});

describe('the browser QR reader', () => {
  // Without this, a reader made ready by one test would make the next one's first
  // `isBarcodeReaderReady()` check fail.
  afterEach(resetBarcodeReader);

  // Only the wasm file is redirected to the local server; the worker script keeps the prefix it
  // was given.
  it.each([
    ['zxing_reader.wasm', 'http://127.0.0.1:8080/vendor/zxing_reader.wasm'],
    ['zxing_reader.worker.js', 'https://cdn.example/zxing_reader.worker.js'],
  ])('finds %s at %s', (file, url) => {
    expect(locateReaderFile('http://127.0.0.1:8080')(file, 'https://cdn.example/')).toBe(url);
  });

  it('is pointed at the local wasm once, before it is ready', async () => {
    const reader: ReaderModule = { setZXingModuleOverrides: jest.fn() };
    const load = jest.fn(async () => reader);
    expect(isBarcodeReaderReady()).toBe(false);
    // The second call starts while the first is still loading, so it has to join that load for
    // `load` to run once.
    await Promise.all([prepareBarcodeReader(load), prepareBarcodeReader(load)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(reader.setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    // Takes the override the reader was really given and calls it with a CDN prefix, which the
    // local path must replace.
    const { locateFile } = jest.mocked(reader.setZXingModuleOverrides).mock.calls[0][0];
    expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/')).toBe(
      '/vendor/zxing_reader.wasm',
    );
    expect(isBarcodeReaderReady()).toBe(true);
  });

  it('a reader that failed to load is loaded again next time', async () => {
    const reader: ReaderModule = { setZXingModuleOverrides: jest.fn() };
    // The first load fails and the second succeeds, so a remembered rejection would make the
    // second `prepareBarcodeReader` reject too.
    const load = jest
      .fn<Promise<ReaderModule>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(reader);
    await expect(prepareBarcodeReader(load)).rejects.toThrow('chunk failed');
    expect(isBarcodeReaderReady()).toBe(false);
    await prepareBarcodeReader(load);
    expect(isBarcodeReaderReady()).toBe(true);
  });
});
