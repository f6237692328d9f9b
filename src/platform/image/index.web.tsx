// The browser keeps its plain image with a cross-fade of its own: expo-image's
// web build would add about 12 KiB gzip to the first script. Pictures are
// cached by the browser (and the service worker).
import { CrossFadeLayers } from './CrossFadeLayers';
import { remoteImageService } from './seam';

export type { ImageFit, RemoteImageProps } from './types';

export const { RemoteImage, setRemoteImageImpl } = remoteImageService(CrossFadeLayers);
