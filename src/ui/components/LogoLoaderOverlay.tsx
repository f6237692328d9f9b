/*
 * Shows a dark full-screen layer with a pulsing and turning logo for as long as the caller keeps
 * `loading` true. The outer component decides whether the modal exists at all, while the inner one
 * owns the animated values and runs them from mount to unmount. Each showing therefore begins
 * afresh with a fade-in.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '@/ui/images';
import { t } from '@/ui/strings';

import { nativeDriver } from './animation';

export interface LogoLoaderOverlayProps {
  loading?: boolean;
  testID?: string;
}

const APPEAR_MS = 600;
/**
 * Given to the modal's close request, so Android's back button does not dismiss the overlay; only
 * the `loading` prop takes it away.
 */
const doNothing = () => {};

/** Covers the whole screen with the animated logo while `loading`; touches stop here. */
export function LogoLoaderOverlay({
  loading = false,
  testID = 'logo-loader-overlay',
}: LogoLoaderOverlayProps) {
  // Unmounting the content, rather than hiding it, runs the effect's cleanup and stops the endless
  // loop. There is no fade-out.
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={doNothing}>
      <OverlayContent testID={testID} />
    </Modal>
  );
}

function OverlayContent({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  // The lazy initialisers create each value once per mount. A new value on every render would
  // change the effect's dependencies and restart the animations.
  const [appear] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: nativeDriver,
    });
    const step = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });
    // The steps run one after another: 1000 + 1000 + 1500 + 1500 gives a round of 5000 ms, two
    // seconds of scaling and then a full turn and back.
    const spin = Animated.loop(
      Animated.sequence([
        step(scale, 1.1, 1000),
        step(scale, 0.8, 1000),
        step(turn, 1, 1500),
        step(turn, 0, 1500),
      ]),
    );
    fadeIn.start();
    spin.start();
    return () => {
      fadeIn.stop();
      spin.stop();
    };
  }, [appear, scale, turn]);

  // A window 390 wide gives a logo 130 square, which grows to 143 at scale 1.1.
  const side = width / 3;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y_loading')}
      accessibilityState={{ busy: true }}
      // Swallow every touch so nothing below reacts while the overlay is up.
      onStartShouldSetResponder={() => true}
      style={[styles.backdrop, { opacity: appear }]}
    >
      <View style={styles.center}>
        <Animated.Image
          source={images.logos.logo_loader_placeholder}
          resizeMode="contain"
          style={{ width: side, height: side, transform: [{ scale }, { rotate }] }}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
