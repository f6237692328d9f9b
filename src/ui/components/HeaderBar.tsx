/*
 * Draws the bar at the top of a screen: space for the status bar, then one row with back button,
 * title, heart and an optional right-hand element, closed by a thin divider. It keeps no favourite
 * or loading state of its own. The caller passes those in as props and hears of presses through
 * callbacks, so the heart changes when the caller renders again with a new value.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { platformName } from '@/platform/device';
import { Dimens, HEADER_HEIGHT } from '@/ui/Dimens';
import { t } from '@/ui/strings';
import { Colors, textStyles, useTheme } from '@/ui/theme';

import { BackButton } from './BackButton';
import { HeartButton } from './HeartButton';
import { useStatusBarHeight } from './StatusBarSafeArea';
import { ThinDivider } from './ThinDivider';

export interface HeaderBarProps {
  title?: string;
  backEnabled?: boolean;
  onBack?: () => void;
  enableHeart?: boolean;
  onHeartPressed?: () => void;
  favourite?: boolean;
  /** What the heart favourites, for its spoken name. */
  heartItemName?: string;
  /**
   * Has an effect only when the heart would be shown; by itself it does not bring up a spinner.
   */
  heartLoading?: boolean;
  rightComp?: ReactNode;
  /** False when the screen draws under a see-through status bar. */
  statusbarVisible?: boolean;
  /**
   * Also the prefix for the inner parts, for example "header-bar-title" and "header-bar-heart"
   * with the default.
   */
  testID?: string;
}

/**
 * A minimum, not an addition. On Android with statusbarVisible false, an inset of 0 gives 24 and
 * an inset of 40 stays 40; in other cases the inset is used as it is.
 */
const ANDROID_STATUS_BAR_SPACE = 24;
const doNothing = () => {};

export function HeaderBar({
  title = t('header_default_title'),
  backEnabled = true,
  onBack = doNothing,
  enableHeart = false,
  onHeartPressed,
  favourite = false,
  heartItemName,
  heartLoading = false,
  rightComp,
  statusbarVisible = true,
  testID = 'header-bar',
}: HeaderBarProps) {
  const theme = useTheme();
  const insetTop = useStatusBarHeight();
  // A see-through Android status bar needs room even where no inset is reported.
  const top =
    platformName() === 'android' && !statusbarVisible
      ? Math.max(ANDROID_STATUS_BAR_SPACE, insetTop)
      : insetTop;
  // A handler alone is enough to show the heart. With enableHeart and no handler it is drawn, but
  // a press has nothing to call.
  const showHeart = enableHeart || onHeartPressed !== undefined;

  return (
    <View testID={testID} style={{ backgroundColor: theme.headerBarBackground, paddingTop: top }}>
      <View style={styles.row}>
        {backEnabled && <BackButton onBack={onBack} />}
        <Text
          testID={`${testID}-title`}
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            textStyles.navBarTitle,
            styles.title,
            // The charcoal role turns white on the dark theme's black bar.
            { color: theme.charcoal },
            backEnabled && styles.titleAfterBack,
          ]}
        >
          {title}
        </Text>
        {showHeart &&
          (heartLoading ? (
            <View style={styles.heartBox} testID={`${testID}-heart-loading`}>
              <ActivityIndicator color={Colors.colorPrimary} />
            </View>
          ) : (
            <HeartButton
              favourite={favourite}
              itemName={heartItemName}
              onPress={onHeartPressed}
              style={styles.heartBox}
              heartStyle={styles.heart}
              testID={`${testID}-heart`}
            />
          ))}
        {rightComp}
      </View>
      <ThinDivider />
    </View>
  );
}

/**
 * The title's flex takes the width left over, which keeps the heart and rightComp at the right
 * edge. Spinner and heart share the 35 by 35 heartBox, so swapping them does not move the title.
 */
const styles = StyleSheet.create({
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.screenMargin,
  },
  title: {
    flex: 1,
  },
  titleAfterBack: {
    marginLeft: Dimens.screenMargin,
  },
  heartBox: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: {
    width: 22.5,
    height: 22.5,
  },
});
