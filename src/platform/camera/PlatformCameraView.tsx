// Phones read barcodes with the camera module's own scanner.
export { ExpoCameraPreview as PlatformCameraView } from './ExpoCameraPreview';
