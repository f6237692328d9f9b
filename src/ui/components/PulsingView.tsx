import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './animation';

export interface PulsingViewProps {
  children?: ReactNode;
  enabled?: boolean;
  /** Milliseconds for each half of the pulse. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LOW_OPACITY = 0.35;
const SETTLE_MS = 300;

export function PulsingView({
  children,
  enabled = true,
  duration = 800,
  style,
  testID,
}: PulsingViewProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  // Never pulsed: already at full opacity, with nothing to settle (a screen drawing many of them
  // at start would run an animation each for nothing).
  const pulsed = useRef(false);

  useEffect(() => {
    if (!enabled) {
      if (!pulsed.current) return;
      const settle = Animated.timing(opacity, {
        toValue: 1,
        duration: SETTLE_MS,
        useNativeDriver: nativeDriver,
      });
      settle.start();
      return () => settle.stop();
    }
    pulsed.current = true;
    const easing = Easing.out(Easing.back(1.2));
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: LOW_OPACITY,
          duration,
          easing,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, { toValue: 1, duration, easing, useNativeDriver: nativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [enabled, duration, opacity]);

  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
