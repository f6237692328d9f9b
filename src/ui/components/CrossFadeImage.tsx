import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '@/ui/images';

import { nativeDriver } from './animation';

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
  testID?: string;
}

const FADE_MS = 300;

function toResizeMode(mode: string | undefined): CrossFadeResizeMode {
  return mode === 'contain' || mode === 'stretch' ? mode : 'cover';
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
  testID = 'cross-fade-image',
}: CrossFadeImageProps) {
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  // A new address starts hidden again behind the placeholder.
  useEffect(() => {
    imageOpacity.setValue(0);
    placeholderOpacity.setValue(1);
  }, [source, imageOpacity, placeholderOpacity]);

  const onLoad = () => {
    Animated.parallel([
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  };

  const size = { width, height };
  const content = (
    <>
      {loaderEnabled && (
        <Animated.Image
          testID={`${testID}-placeholder`}
          source={placeHolder}
          resizeMode="contain"
          style={[styles.layer, size, loaderStyle, { opacity: placeholderOpacity }]}
        />
      )}
      {source ? (
        <Animated.Image
          testID={`${testID}-picture`}
          source={{ uri: source }}
          resizeMode={toResizeMode(resizeMode)}
          onLoad={onLoad}
          style={[styles.layer, size, { opacity: imageOpacity }]}
        />
      ) : null}
    </>
  );

  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="imagebutton"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[styles.box, size, style]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[styles.box, size, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
