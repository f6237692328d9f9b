/*
 * Draws the entry point for users without a session on this screen: a card over a square
 * background picture, with a button to log in and a link to register. The window's width sets both
 * the logo's size and the gap above the card, so the layout follows a resize or rotation. Both
 * ways out use `navigate`, which leaves this screen in the stack to come back to.
 */
import { useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { Dimens, PrimaryButton, RaisedCard, images, t, textStyles, useTheme } from '@/ui';
import { BackgroundImageScreen } from '@/ui/components/BackgroundImageScreen';

import { cardTextColors } from './cardTextColors';

// The card starts this far above the bottom of the square picture, so the
// picture's top shows above it.
const PICTURE_OVERLAP = 180;
/**
 * Width over height: at a window width of 390 the logo is 130 wide and 130 / 1.4, about 93, high.
 */
const LOGO_RATIO = 1.4;

/**
 * The empty view at the top of the scroll content pushes the card down. As the picture is as high
 * as the window is wide, a width of 390 leaves 390 - 180 = 210 above the card; below 180 the
 * height stops at 0 instead of turning negative. The gap scrolls with the card.
 */
export function WelcomeScreen({ navigation }: RootStackScreenProps<'WelcomeScreen'>) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Counts as 0 without a provider. It goes into the scroll content's padding, so the end of the
  // card can be scrolled clear of the system bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const logoWidth = width / 3;
  const colors = cardTextColors(theme);

  return (
    <BackgroundImageScreen
      testID="welcome-screen"
      imageRatio={1}
      imageSource={images.backgrounds.im_circular_welcome}
    >
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomInset + Dimens.screenMargin }}
        showsVerticalScrollIndicator={false}
      >
        <View style={{ height: Math.max(width - PICTURE_OVERLAP, 0) }} />
        <RaisedCard testID="welcome-card">
          <View style={styles.cardBody}>
            <Image
              source={images.logos.blue_logo}
              accessibilityIgnoresInvertColors
              resizeMode="contain"
              style={[styles.logo, { width: logoWidth, height: logoWidth / LOGO_RATIO }]}
            />
            <Text
              accessibilityRole="header"
              style={[textStyles.bold20, styles.title, { color: colors.title }]}
            >
              {t('welcome_title')}
            </Text>
            <Text style={[textStyles.cardContentMedium, styles.message, { color: colors.title }]}>
              {t('welcome_message')}
            </Text>
            <PrimaryButton
              testID="welcome-login"
              text={t('welcome_login')}
              onPress={() => navigation.navigate('LoginScreen')}
            />
            <Text
              style={[textStyles.smalllManteeLightText, styles.or, { color: colors.secondary }]}
            >
              {t('welcome_or')}
            </Text>
            <Pressable
              testID="welcome-create-account"
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.navigate('RegisterScreen')}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Text style={[textStyles.primaryTouch, styles.linkText, { color: colors.link }]}>
                {t('welcome_create_account')}
              </Text>
            </Pressable>
          </View>
        </RaisedCard>
      </ScrollView>
    </BackgroundImageScreen>
  );
}

/**
 * These entries come after the shared text styles in the style arrays, so `message` and `linkText`
 * override the font sizes given there.
 */
const styles = StyleSheet.create({
  cardBody: {
    padding: Dimens.cardMargin,
  },
  logo: {
    alignSelf: 'center',
    marginTop: Dimens.halfCardMargin,
  },
  title: {
    textAlign: 'center',
    marginTop: Dimens.cardMargin,
  },
  message: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    marginTop: 10,
    marginBottom: 20,
  },
  or: {
    textAlign: 'center',
    marginVertical: 10,
  },
  link: {
    alignSelf: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  linkText: {
    fontSize: 15,
  },
  pressed: {
    opacity: 0.6,
  },
});
