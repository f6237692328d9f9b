import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** `cover` crops the picture to fill the box, `contain` shows all of it, `fill` stretches it. */
export type ImageFit = 'cover' | 'contain' | 'fill';

export interface RemoteImageProps {
  /** Address of the picture; none draws only the placeholder. */
  uri?: string | null;
  /** Drawn, fitted inside, until the picture has loaded; none draws nothing meanwhile. */
  placeholder?: ImageSourcePropType;
  placeholderStyle?: StyleProp<ImageStyle>;
  fit: ImageFit;
  /** How long the picture takes to fade in over the placeholder once it has loaded. */
  fadeMs: number;
  width: number;
  height: number;
  /** The drawn parts are `${testID}-picture` and `${testID}-placeholder`. */
  testID: string;
}
