// What the card screens take in from the camera before a card is saved.

/** A barcode read by the card scanner; both fields are absent when the number is typed. */
export interface ScannedBarcode {
  code?: string;
  type?: string;
}

/** A photo taken and cropped by the camera screen, ready to upload as a card's side. */
export interface CardPhoto {
  uriUpload: string;
  name: string;
  typeUpload: 'image/jpeg';
  fileSize: number;
  width: number;
  height: number;
  uploadTooLarge: boolean;
  pos: 0;
}
