import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { barController } from './controller';

/** Server texts can be any length; the bar shows their start and never covers the screen. */
export const MESSAGE_BAR_MAX_LINES = 4;

/** The bottom message bar; mounted once near the app root, above the screens. */
export function MessageBarHost() {
  const message = useSyncExternalStore(barController.subscribe, barController.current);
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
          paddingBottom: 14 + (insets?.bottom ?? 0),
          opacity,
        },
      ]}
    >
      <Text
        numberOfLines={MESSAGE_BAR_MAX_LINES}
        ellipsizeMode="tail"
        style={[styles.text, { color: message.textColor }]}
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
