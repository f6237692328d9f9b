import type { ComponentType } from 'react';

import type { RemoteImageProps } from './types';

/** The service's component, drawn with `Default` unless a test puts another in its place. */
export function remoteImageService(Default: ComponentType<RemoteImageProps>) {
  let impl: ComponentType<RemoteImageProps> | null = null;
  /** A picture from the network over its placeholder; see `RemoteImageProps`. */
  function RemoteImage(props: RemoteImageProps) {
    const Drawn = impl ?? Default;
    return <Drawn {...props} />;
  }
  /** Test seam: draw pictures with `component`; `null` puts the platform's own back. */
  function setRemoteImageImpl(component: ComponentType<RemoteImageProps> | null): void {
    impl = component;
  }
  return { RemoteImage, setRemoteImageImpl };
}
