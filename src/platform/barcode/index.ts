// Barcodes drawn as one view per bar from jsbarcode's encoders; the same on
// phones and in the browser.
export { Barcode, type BarcodeProps } from './Barcode';
export { encodeBarcode, symbologyName, type EncodedBarcode } from './encode';
