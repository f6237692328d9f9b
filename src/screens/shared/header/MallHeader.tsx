/*
 * Draws the feed header from the mall it is given and shares the open state of the quick links
 * with QuickLinkBar through the store. Tapping the name flips that flag, and the bar slides in
 * answer to it; the header itself moves nothing. The logo and the info button report to analytics
 * and navigate to other screens.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@/analytics';
import { platformName } from '@/platform/device';
import { setOpen, useAppDispatch, useAppSelector, type Mall } from '@/store';
import {
  CrossFadeImage,
  HEADER_HEIGHT,
  headerStyles,
  images,
  isBlank,
  t,
  TITLE_MARGIN,
  useTheme,
} from '@/ui';

import { QuickLinkBar } from './QuickLinkBar';

export interface MallHeaderProps {
  /**
   * Null means no mall is known yet, and the header then draws nothing.
   */
  mall: Mall | null;
  loading?: boolean;
}

/** The feed's header: the mall's logo, its name (toggles the quick links) and the info button. */
export function MallHeader({ mall }: MallHeaderProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  // Compared with true, so a flag that was never set counts as closed.
  const open = useAppSelector((state) => state.qlHeaderReducer.open === true);

  const onLogo = useCallback(() => {
    Analytics.menuHomeFeedHeaderLogoClicked();
    navigation.navigate('MallSelectScreen', { fromMallDetailScreen: true });
  }, [navigation]);

  // The new value is worked out from the `open` of the last render, so `open` must stay in the
  // dependency list; without it a second tap would send the same value again.
  const onName = useCallback(() => {
    Analytics.menuHomeFeedHeaderTitleClicked();
    dispatch(setOpen(!open));
  }, [dispatch, open]);

  // Closes the bar whether or not it is open, so that it is not still down when the user comes
  // back from the details.
  const onInfo = useCallback(() => {
    dispatch(setOpen(false));
    Analytics.menuHomeMallInfoClicked();
    navigation.navigate('MallDetailsScreen');
  }, [dispatch, navigation]);

  // Has to stay below the hooks: React needs the same hooks on every render, and the mall can turn
  // from null into a record.
  if (!mall) return null;
  // A missing, non-text or blank logo becomes null. The image is then left out, and the name takes
  // over the left margin the logo would have given.
  const logo = typeof mall.logo === 'string' && !isBlank(mall.logo) ? mall.logo : null;
  const name = typeof mall.name === 'string' ? mall.name : '';

  return (
    <View testID="mall-header" style={styles.holder}>
      {/* iOS keeps the quick links inside the header, behind its row. */}
      {platformName() === 'ios' && <QuickLinkBar mall={mall} style={styles.quickLinks} />}
      <View style={[styles.row, { backgroundColor: theme.headerBarBackground }]}>
        {logo !== null && (
          <CrossFadeImage
            testID="mall-header-logo"
            source={logo}
            accessibilityLabel={t('a11y_select_mall')}
            onPress={onLogo}
            style={styles.logo}
          />
        )}
        <Pressable
          testID="mall-header-name"
          accessibilityRole="button"
          aria-expanded={open}
          onPress={onName}
          style={[styles.name, logo === null && styles.nameWithoutLogo]}
        >
          <Text numberOfLines={1} style={[headerStyles.titleText, { color: theme.headerBarText }]}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          testID="mall-header-info"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_mall_details')}
          onPress={onInfo}
          hitSlop={8}
          style={styles.info}
        >
          <Image source={images.icons.ic_info_blue} style={styles.infoIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 25 point icon sits centred in a 44 point button, leaving 9.5 on each side. With a right
 * margin of TITLE_MARGIN - 10 the drawing ends half a point short of TITLE_MARGIN from the edge.
 */
const INFO_ICON = 25;

const styles = StyleSheet.create({
  holder: {
    height: HEADER_HEIGHT,
  },
  quickLinks: {
    top: 0,
  },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    marginHorizontal: 15,
    marginVertical: 7,
  },
  name: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  nameWithoutLogo: {
    marginLeft: TITLE_MARGIN,
  },
  info: {
    width: 44,
    height: 44,
    marginRight: TITLE_MARGIN - 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoIcon: {
    width: INFO_ICON,
    height: INFO_ICON,
  },
});
