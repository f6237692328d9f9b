/*
 * Shows how much free data the user has inside a round badge, with a button below that leads to
 * the WiFi unlock screen. The amount is worked out from the user record together with the unlock
 * status in the store. When it is unknown, a picture replaces the figure and a message about
 * connecting appears under the badge.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Analytics } from '@/analytics';
import { type UserRecord } from '@/data';
import { Circle, Defs, LinearGradient, Stop, Svg } from '@/platform/svg';
import { useAppSelector } from '@/store';
import { Colors, Dimens, FONT_FAMILYS, images, PrimaryButton, t, useTheme } from '@/ui';
import { DropShadowStrip } from '@/ui/components/DropShadowStrip';
import { SectionTitle } from '@/ui/components/SectionTitle';

import { rootNavigation } from '../../shared/header/rootNavigation';
import { dataAmountText } from '../dataAmount';

type Navigation = NavigationProp<ParamListBase>;

const BADGE_SIZE = 150;
/**
 * The ring's thickness; the amount's side padding is twice this, which keeps the text off the
 * ring.
 */
const BADGE_RING = 10;
/**
 * The gradient's definition and the circle's `url(#...)` fill must use the same id, or the ring
 * loses its colour.
 */
const GRADIENT_ID = 'profileDataRing';

export function WifiSection({ user }: { user: UserRecord }) {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const { unlocked, loading } = useAppSelector(
    (state) => ({
      unlocked: state.freeWifiReducer.status,
      loading: state.freeWifiReducer.loading,
    }),
    shallowEqual,
  );
  // Null means unknown. With -1 for both remaining and total, an unlocked user gets null, while a
  // locked one gets the text for 0. With 0 remaining and a total of 500, the text shows the 500.
  const amount = dataAmountText(user, unlocked);

  // The analytics event is sent before the navigation starts.
  const unlock = useCallback(() => {
    Analytics.menuProfileUnlockFreeWiFIClicked();
    // `push` adds a new screen on each press, where `navigate` could return to an existing one. It
    // is a stack action, so it is dispatched on the root navigation and not on this tab's own.
    rootNavigation(navigation).dispatch(StackActions.push('UnlockWifiScreen'));
  }, [navigation]);

  // The badge and the message both test `amount` for null, so the picture and the message appear
  // together. The unlock status changes only the button's text: pressing it opens the same screen
  // either way.
  return (
    <>
      <View style={[styles.wifi, { backgroundColor: theme.white }]}>
        <SectionTitle text={t('profile_wifi')} style={styles.wifiTitle} />
        <DataBadge>
          {amount === null ? (
            <Image
              testID="profile-no-data"
              accessibilityLabel={t('profile_unknown_data')}
              source={images.icons.ic_no_data}
              style={styles.noData}
              resizeMode="contain"
            />
          ) : (
            <Text testID="profile-data-amount" style={styles.amount} numberOfLines={1}>
              {amount}
            </Text>
          )}
        </DataBadge>
        {amount === null ? (
          <View testID="profile-connect-message" style={styles.connect}>
            <Text style={[styles.connectText, { color: theme.darkText }]}>
              {t('profile_connect_message')}
            </Text>
            <Text style={[styles.connectText, styles.connectNetwork]}>
              {t('profile_connect_network')}
            </Text>
            <Text style={[styles.connectText, { color: theme.darkText }]}>
              {t('profile_connect_suffix')}
            </Text>
          </View>
        ) : null}
      </View>
      <DropShadowStrip />
      <PrimaryButton
        testID="profile-unlock-wifi"
        text={t(unlocked ? 'profile_wifi_unlocked' : 'profile_unlock_wifi')}
        loading={loading}
        onPress={unlock}
        style={styles.unlock}
      />
    </>
  );
}

/** A ring in the data gradient around a white disc. */
function DataBadge({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  // Half of 150 is 75, so the gradient disc has radius 75 and the disc on top has 65, leaving a
  // ring 10 wide.
  const radius = BADGE_SIZE / 2;
  // The drawing is positioned absolutely and comes first, so it takes no layout space and the
  // children sit centred on top of it.
  return (
    <View testID="profile-data-badge" style={styles.badge}>
      <Svg width={BADGE_SIZE} height={BADGE_SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={GRADIENT_ID} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Colors.data_spinner_start_gradient} />
            <Stop offset="1" stopColor={Colors.data_spinner_end_gradient} />
          </LinearGradient>
        </Defs>
        <Circle cx={radius} cy={radius} r={radius} fill={`url(#${GRADIENT_ID})`} />
        <Circle cx={radius} cy={radius} r={radius - BADGE_RING} fill={theme.white} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wifi: {
    alignItems: 'center',
    paddingTop: Dimens.screenMargin,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  wifiTitle: {
    alignSelf: 'stretch',
    marginBottom: Dimens.screenMargin,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    fontSize: 26,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    color: Colors.united_nations_blue,
    paddingHorizontal: BADGE_RING * 2,
  },
  noData: {
    width: BADGE_SIZE / 2,
    height: BADGE_SIZE / 2,
  },
  connect: {
    marginTop: Dimens.screenMargin,
    alignItems: 'center',
  },
  connectText: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
  },
  connectNetwork: {
    color: Colors.accent,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
  unlock: {
    marginHorizontal: Dimens.screenMargin,
    marginTop: Dimens.screenMargin,
  },
});
