import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { barController } from './controller';

/** Server texts can be any length; the bar shows their start and never covers the screen. */
export const MESSAGE_BAR_MAX_LINES = 4;

export interface MessageBarHostProps {
  /** The app's text face; the platform layer knows no fonts of its own. */
  fontFamily?: string;
}

/**
 * The bottom message bar; mounted once near the app root, above the screens.
 * It sits above whatever a screen keeps clear at the bottom (tab bar, buttons).
 */
export function MessageBarHost({ fontFamily }: MessageBarHostProps) {
  const message = useSyncExternalStore(barController.subscribe, barController.current);
  const clearance = useSyncExternalStore(barController.subscribeClearance, barController.clearance);
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [message, opacity]);

  if (!message) return null;
  return (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: message.backgroundColor,
          bottom: clearance,
          // What is kept clear already stands above the home indicator.
          paddingBottom: 14 + (clearance > 0 ? 0 : (insets?.bottom ?? 0)),
          opacity,
        },
      ]}
    >
      <Text
        numberOfLines={MESSAGE_BAR_MAX_LINES}
        ellipsizeMode="tail"
        style={[styles.text, { color: message.textColor, fontFamily }]}
      >
        {message.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
    zIndex: 1000,
    pointerEvents: 'box-none',
  },
  text: {
    fontSize: 14,
  },
});
