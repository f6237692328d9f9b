import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RemoteImage, type ImageFit } from '@/platform/image';
import { images } from '@/ui/images';

export type CrossFadeResizeMode = 'cover' | 'contain' | 'stretch';

export interface CrossFadeImageProps {
  /** Address of the remote picture; none shows only the placeholder. */
  source?: string | null;
  width?: number;
  height?: number;
  placeHolder?: ImageSourcePropType;
  resizeMode?: string;
  /** Whether the placeholder is drawn while the picture loads. */
  loaderEnabled?: boolean;
  loaderStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** False keeps a pressable picture out of the focus order and the screen reader's reach. */
  focusable?: boolean;
  testID?: string;
}

const FADE_MS = 300;

function toFit(mode: string | undefined): ImageFit {
  if (mode === 'contain') return 'contain';
  return mode === 'stretch' ? 'fill' : 'cover';
}

export function CrossFadeImage({
  source,
  width = 46,
  height = 46,
  placeHolder = images.placeHolders.small,
  resizeMode,
  loaderEnabled = true,
  loaderStyle,
  style,
  onPress,
  accessibilityLabel,
  focusable = true,
  testID = 'cross-fade-image',
}: CrossFadeImageProps) {
  const size = { width, height };
  // Pictures come through the platform's image cache (a disk cache on phones).
  const content = (
    <RemoteImage
      uri={source}
      placeholder={loaderEnabled ? placeHolder : undefined}
      placeholderStyle={loaderStyle}
      fit={toFit(resizeMode)}
      fadeMs={FADE_MS}
      width={width}
      height={height}
      testID={testID}
    />
  );

  if (onPress) {
    return (
      <Pressable
        testID={testID}
        // "imagebutton" has no web role; a button is read the same on phones.
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        focusable={focusable}
        aria-hidden={!focusable}
        importantForAccessibility={focusable ? 'auto' : 'no-hide-descendants'}
        onPress={onPress}
        style={[styles.box, size, style]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, size, style]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
