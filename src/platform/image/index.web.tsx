// The browser keeps a plain picture with a fade of its own: expo-image's web build would add
// about 12 KiB gzip to the first script. Pictures are cached by the browser (and the service
// worker).
import { remoteImageService } from './seam';
import { WebPicture } from './WebPicture';

export type { ImageFit, RemoteImageProps } from './types';

export const { RemoteImage, setRemoteImageImpl } = remoteImageService(WebPicture);
