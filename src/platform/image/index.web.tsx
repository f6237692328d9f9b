// The browser keeps its plain image with a cross-fade of its own: expo-image's
// web build would add about 12 KiB gzip to the first script. Pictures are
// cached by the browser (and the service worker).
import type { ComponentType } from 'react';

import { CrossFadeLayers } from './CrossFadeLayers';
import type { RemoteImageProps } from './types';

export type { ImageFit, RemoteImageProps } from './types';

let impl: ComponentType<RemoteImageProps> | null = null;

/** A picture from the network over its placeholder; see `RemoteImageProps`. */
export function RemoteImage(props: RemoteImageProps) {
  const Drawn = impl ?? CrossFadeLayers;
  return <Drawn {...props} />;
}

/** Test seam, as on phones. */
export function setRemoteImageImpl(component: ComponentType<RemoteImageProps> | null): void {
  impl = component;
}
