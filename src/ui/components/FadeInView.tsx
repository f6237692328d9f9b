import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './animation';

export interface FadeInViewProps {
  duration?: number;
  enabled?: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Fades its content in once, when it is first shown. */
export function FadeInView({
  duration = 300,
  enabled = true,
  delay = 0,
  style,
  children,
  testID,
}: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(enabled ? 0 : 1));

  useEffect(() => {
    if (!enabled) {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
    // Only the first showing fades; later prop changes keep the content visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
