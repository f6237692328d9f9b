/*
 * Shows a full-screen update notice whose single button opens the app-store page for the running
 * platform. A press runs openAppStore, which picks the configured link, tries to open it and logs
 * any outcome other than success. The screen keeps no state and never navigates, so after a failed
 * attempt it stays as it was and the button can be pressed again.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { AppConfig, Logger } from '@/data';
import { platformName, type PlatformName } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { Colors, Dimens, PrimaryButton, images, permissionTextStyles, t } from '@/ui';

const TOP_SPACE = 67;
/**
 * Height divided by width of the picture's box.
 */
const PICTURE_RATIO = 1.19;

/** The configured app-store page of the platform the app runs as. */
export function appStoreLink(platform: PlatformName): string {
  // Everything other than 'ios' gets the Android link. The setting is read on each call, so a
  // changed configuration counts from the next press.
  return platform === 'ios' ? AppConfig.getIosStoreUrl() : AppConfig.getAndroidStoreUrl();
}

/** Opens the store page; a link that cannot be opened is ignored (and logged without the address). */
export async function openAppStore(): Promise<void> {
  // Failures come back as a status to branch on. 'opened' matches no branch below and leaves no
  // log line.
  const outcome = await openLink(appStoreLink(platformName()));
  if (outcome.status === 'refused') {
    // Only the scheme is logged, or 'none' when the outcome carries no scheme.
    Logger.logError(`App store link refused (scheme: ${outcome.scheme ?? 'none'})`);
  } else if (outcome.status === 'unsupported') {
    Logger.logError('App store link cannot be opened on this device');
  } else if (outcome.status === 'failed') {
    Logger.logError(`App store link failed: ${outcome.message}`);
  }
}

/** A dead end: this version may no longer be used, and the only way on is the store. */
export function AppRequiresUpdateScreen(_props: RootStackScreenProps<'AppRequiresUpdateScreen'>) {
  const { width } = useWindowDimensions();
  // Two thirds of the window width, shared by picture and button so their edges line up. A width
  // of 390 gives 260, and a picture height of 260 * 1.19 = 309.4.
  const side = (width * 2) / 3;

  return (
    <View testID="update-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topSpace} />
        <Image
          source={images.images.ill_app_update}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: side, height: side * PICTURE_RATIO }}
        />
        <Text
          accessibilityRole="header"
          style={[permissionTextStyles.locationTitleStyle, styles.title]}
        >
          {t('update_title')}
        </Text>
        <Text style={[permissionTextStyles.locationMessageStyle, styles.message]}>
          {t('update_message')}
        </Text>
        <PrimaryButton
          testID="update-button"
          text={t('update_button')}
          onPress={() => void openAppStore()}
          style={[styles.button, { width: side }]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `content` centres its children, which is what puts the narrower picture and button in the
 * middle; its bottom padding keeps the button off the end of the scroll area.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    alignItems: 'center',
    paddingBottom: Dimens.doubleScreenMargin,
  },
  topSpace: {
    height: TOP_SPACE,
  },
  title: {
    marginTop: Dimens.doubleCardMargin,
    marginHorizontal: Dimens.doubleScreenMargin,
  },
  message: {
    marginTop: Dimens.cardMargin,
    marginHorizontal: Dimens.doubleScreenMargin,
  },
  button: {
    marginTop: Dimens.doubleCardMargin,
  },
});
