import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui';

export interface MuteFlashViewProps {
  muted: boolean;
  /** How long the content takes to fade out after a change, in ms. */
  duration?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FADE_IN_MS = 300;

/** Shown while muted from the start; flashes up whenever `muted` changes. */
export function MuteFlashView({
  muted,
  duration = 2000,
  children,
  style,
  testID,
}: MuteFlashViewProps) {
  const [opacity] = useState(() => new Animated.Value(muted ? 1 : 0));
  const shown = useRef(muted);

  useEffect(() => {
    if (shown.current === muted) return;
    shown.current = muted;
    const flash = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration, useNativeDriver: nativeDriver }),
    ]);
    flash.start();
    return () => flash.stop();
  }, [muted, duration, opacity]);

  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
