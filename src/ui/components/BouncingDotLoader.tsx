/*
 * Animates a single dot in three ways at once: opacity, size and sideways position. One effect
 * builds an endless sequence over three `Animated.Value`s that live as long as the component, and
 * its cleanup stops the loop on unmount. A new window width changes the travel distance, so the
 * running loop is stopped and another started.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/ui/strings';
import { Colors } from '@/ui/theme';

import { nativeDriver } from './animation';

export interface BouncingDotLoaderProps {
  /** Style of the dot; a `backgroundColor` here changes its colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DOT = 20;
const STEP_MS = 500;
const FADED = 0.2;
const SHRUNK = 0.5;

/** A dot that fades, shrinks and hops sideways without end while something loads. */
export function BouncingDotLoader({
  style,
  testID = 'bouncing-dot-loader',
}: BouncingDotLoaderProps) {
  const { width } = useWindowDimensions();
  // The box below is 20 wider than this, exactly one `DOT`: at a window width of 400 the dot
  // shifts by 120 and its right edge ends at 140, the box's width.
  const travel = width / 4 + 20;
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_MS, useNativeDriver: nativeDriver });
    const step = (o: number, s: number, x: number) =>
      Animated.parallel([to(opacity, o), to(scale, s), to(shift, x)]);
    // Four steps of 500 ms: out while fading, regrow there, fade on the spot, then back while
    // regrowing. The last step ends on the starting values 1, 1 and 0, so the repeat shows no
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        step(FADED, SHRUNK, travel),
        step(1, 1, travel),
        step(FADED, SHRUNK, travel),
        step(1, 1, 0),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, scale, shift, travel]);

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y_loading')}
      style={[styles.box, { width: width / 4 + 40 }]}
    >
      <Animated.View
        style={[styles.dot, style, { opacity, transform: [{ translateX: shift }, { scale }] }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: DOT,
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.united_nations_blue,
  },
});
