import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Logger } from '@/data';
import { images } from '@/ui/images';
import { t } from '@/ui/strings';
import { Colors } from '@/ui/theme';

export interface BackButtonProps {
  /** Replaces the whole press: nothing else happens, not even going back. */
  onPress?: () => void;
  /** Runs before going back one screen. */
  onBack?: () => void;
  testID?: string;
}

const logBack = () => Logger.log('On back pressed, cancel network calls if needed.');

export function BackButton({ onPress, onBack = logBack, testID = 'back-button' }: BackButtonProps) {
  // Read the context rather than useNavigation(): the button may be drawn outside
  // a navigator (tests, a modal), where going back is simply not possible.
  const navigation = useContext(NavigationContext);

  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    onBack();
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_back')}
      hitSlop={4}
      onPress={handlePress}
      android_ripple={{ color: Colors.colorPrimary, borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Image source={images.icons.ic_back_blue} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.12)',
  },
  icon: {
    width: 22.2,
    height: 20,
  },
});
