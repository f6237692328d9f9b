import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { Analytics } from '@/analytics';
import type { RootRouteName } from '@/app/routes';
import {
  AppConfig,
  isId,
  isRecord,
  textOf,
  type CategoryInterest,
  type LoyaltyCard,
  type UserRecord,
} from '@/data';
import { appBuildNumber, appVersion } from '@/platform/device';
import { Circle, Defs, LinearGradient, Stop, Svg } from '@/platform/svg';
import {
  getFreeWifiStatus,
  getStoreCards,
  getUser,
  logout,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/store';
import {
  Colors,
  CrossFadeImage,
  Dimens,
  FadeInView,
  FONT_FAMILYS,
  images,
  PrimaryButton,
  PulsingView,
  SavedOfflineNote,
  useSlowReply,
  t,
  TextButton,
  ThemedContainer,
  useTheme,
  type TextKey,
} from '@/ui';

import { TabHeaderBar } from '../feed/header/TabHeaderBar';
import { rootNavigation } from '../feed/header/rootNavigation';
import { DropShadowStrip } from '../stores/DropShadowStrip';
import { InfoCard } from '../stores/InfoCard';
import { SectionTitle } from '../stores/SectionTitle';
import { dataAmountText } from './dataAmount';
import { isAdmin } from './isAdmin';
import { LinkButton } from './LinkButton';

type Navigation = NavigationProp<ParamListBase>;

const PLACEHOLDER_HEIGHT_RATIO = 2.66;
// ld_profile's own proportions, kept inside the placeholder's box.
const PLACEHOLDER_IMAGE_RATIO = 460 / 330;
const BADGE_SIZE = 150;
const BADGE_RING = 10;
const CARD_LOGO_SIZE = 125;
const CATEGORY_LOGO_SIZE = 80;
const GRADIENT_ID = 'profileDataRing';

/** Starts each of the profile's three loads that is not already under way. */
export function refreshProfile(
  dispatch: ReturnType<typeof useAppDispatch>,
  state: RootState,
): void {
  if (!state.userReducer.loading) void dispatch(getUser());
  if (!state.storeCardReducer.loading) void dispatch(getStoreCards());
  if (!state.freeWifiReducer.loading) void dispatch(getFreeWifiStatus());
}

/** The profile tab: free WiFi, shortcuts, reward cards, followed categories and logout. */
export function HomeProfileScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { user, loading, failed, savedAt } = useAppSelector(
    (state) => ({
      user: state.userReducer.user,
      loading: state.userReducer.loading,
      failed: Boolean(state.userReducer.error),
      savedAt: state.userReducer.savedAt,
    }),
    shallowEqual,
  );
  // The saved record is shown and the fresh one could not be fetched, or is slow to come.
  const slow = useSlowReply(loading && savedAt !== undefined);
  const offlineSince = failed || slow ? savedAt : undefined;
  // The placeholder stays only until there is a record to draw; a record
  // already in the store is drawn at once and refreshed underneath.
  // Once a record has been drawn the placeholder never returns.
  const [initial, setInitial] = useState(() => !isRecord(user));
  if (initial && isRecord(user)) setInitial(false);

  // Read at call time: the header's own user reload may have started first.
  const refresh = useCallback(() => refreshProfile(dispatch, store.getState()), [dispatch, store]);
  useEffect(() => {
    refresh();
  }, [refresh]);

  return (
    <ThemedContainer testID="tab-screen-HomeProfileScreen">
      <TabHeaderBar headerType="Profile" />
      {initial ? (
        <ProfilePlaceholder />
      ) : (
        <ScrollView
          testID="profile-scroll"
          refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        >
          {offlineSince !== undefined && (
            <SavedOfflineNote savedAt={offlineSince} testID="profile-offline" />
          )}
          {isRecord(user) ? (
            <FadeInView>
              <ProfileContent user={user} />
            </FadeInView>
          ) : null}
        </ScrollView>
      )}
    </ThemedContainer>
  );
}

function ProfilePlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <PulsingView
      testID="profile-placeholder"
      style={[styles.placeholder, { width, height: width * PLACEHOLDER_HEIGHT_RATIO }]}
    >
      <Image
        source={images.loaders.ld_profile}
        style={{ width, height: width * PLACEHOLDER_IMAGE_RATIO }}
        resizeMode="contain"
      />
    </PulsingView>
  );
}

function ProfileContent({ user }: { user: UserRecord }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const theme = useTheme();

  const open = useCallback(
    (screen: RootRouteName, params?: object) =>
      navigation.dispatch(CommonActions.navigate(screen, params)),
    [navigation],
  );
  const signOut = useCallback(() => {
    void dispatch(logout(rootNavigation(navigation)));
  }, [dispatch, navigation]);

  return (
    <View style={styles.content}>
      <WifiSection user={user} />
      <Shortcuts open={open} />
      <RewardCards open={open} />
      <Following interests={user.category_interests} open={open} />
      {isAdmin(user.cell_number) ? (
        <InfoCard testID="profile-admin">
          <Pressable
            testID="profile-gimbal-detections"
            accessibilityRole="button"
            onPress={() => open('GimbalDetectionScreen')}
            style={styles.adminRow}
          >
            <Text style={[styles.adminText, { color: theme.darkText }]}>
              {t('profile_gimbal_detections')}
            </Text>
          </Pressable>
        </InfoCard>
      ) : null}
      <TextButton
        testID="profile-logout"
        text={t('profile_logout')}
        onPress={signOut}
        textStyle={styles.logout}
        style={styles.logoutButton}
      />
      <Text testID="profile-version" style={styles.version}>
        {t('profile_version', { version: appVersion(), build: appBuildNumber() })}
      </Text>
    </View>
  );
}

function WifiSection({ user }: { user: UserRecord }) {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const { unlocked, loading } = useAppSelector(
    (state) => ({
      unlocked: state.freeWifiReducer.status,
      loading: state.freeWifiReducer.loading,
    }),
    shallowEqual,
  );
  const amount = dataAmountText(user, unlocked);

  const unlock = useCallback(() => {
    Analytics.menuProfileUnlockFreeWiFIClicked();
    rootNavigation(navigation).dispatch(StackActions.push('UnlockWifiScreen'));
  }, [navigation]);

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
  const radius = BADGE_SIZE / 2;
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

interface Shortcut {
  key: string;
  icon: ImageSourcePropType;
  iconHeight: number;
  lines: [TextKey, TextKey];
  screen: RootRouteName;
}

const SHORTCUTS: readonly Shortcut[] = [
  {
    key: 'campaign',
    icon: images.icons.ic_campaign_cards,
    iconHeight: 26,
    lines: ['profile_campaign', 'profile_cards'],
    screen: 'StickersCampaignScreen',
  },
  {
    key: 'loyalty',
    icon: images.icons.ic_loyalty_cards,
    iconHeight: 23,
    lines: ['profile_loyalty', 'profile_cards'],
    screen: 'StickersLoyaltyScreen',
  },
  {
    key: 'qr',
    icon: images.icons.ic_qr_blue_filled,
    iconHeight: 22,
    lines: ['profile_qr', 'profile_scanner'],
    screen: 'StickerScanScreen',
  },
];

function Shortcuts({ open }: { open: (screen: RootRouteName) => void }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const cardWidth = Math.max(0, (width - 4 * Dimens.screenMargin) / 3);
  return (
    <View style={styles.shortcuts}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.key}
          testID={`profile-shortcut-${shortcut.key}`}
          accessibilityRole="button"
          onPress={() => open(shortcut.screen)}
          style={({ pressed }) => [
            styles.shortcut,
            { width: cardWidth, backgroundColor: theme.cardColor },
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={shortcut.icon}
            style={{ width: shortcut.iconHeight, height: shortcut.iconHeight }}
            resizeMode="contain"
          />
          <View style={styles.shortcutText}>
            {shortcut.lines.map((line) => (
              <Text key={line} style={[styles.shortcutLine, { color: theme.darkText }]}>
                {t(line)}
              </Text>
            ))}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

function SectionHeading({
  title,
  link,
  linkTestID,
  onPress,
}: {
  title: string;
  link: string;
  linkTestID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.heading}>
      <SectionTitle text={title} style={styles.headingTitle} />
      <LinkButton testID={linkTestID} text={link} onPress={onPress} />
    </View>
  );
}

/** Where the server keeps a card's logo: below its media folder. */
function cardLogoUrl(card: LoyaltyCard): string | null {
  const path = textOf(card.card_logo).replace(/^\/+/, '');
  if (path === '') return null;
  return `${AppConfig.getUrl().replace(/\/+$/, '')}/media/${path}`;
}

const CardLogo = memo(function CardLogo({
  card,
  onPress,
}: {
  card: LoyaltyCard;
  onPress: (card: LoyaltyCard) => void;
}) {
  const name = textOf(card.requested_brand) || textOf(card.card_name) || textOf(card.brand_name);
  const logo = cardLogoUrl(card);
  return (
    <CrossFadeImage
      testID={`profile-card-${String(card.id)}`}
      source={logo}
      // A card of no known brand has no logo: the wallet's own "other card" picture.
      placeHolder={logo === null ? images.icons.ic_other_card : undefined}
      width={CARD_LOGO_SIZE}
      height={CARD_LOGO_SIZE}
      resizeMode="contain"
      accessibilityLabel={name || t('profile_reward_card')}
      onPress={() => onPress(card)}
      style={styles.cardLogo}
    />
  );
});

function RewardCards({ open }: { open: (screen: RootRouteName, params?: object) => void }) {
  const theme = useTheme();
  const { cards, loading } = useAppSelector(
    (state) => ({
      cards: state.storeCardReducer.storecards,
      loading: state.storeCardReducer.loading,
    }),
    shallowEqual,
  );
  const list = Array.isArray(cards) ? cards.filter((card) => isRecord(card)) : [];
  const openCard = useCallback((card: LoyaltyCard) => open('StoreCardScreen', { card }), [open]);

  let body: React.ReactNode = null;
  if (!loading && list.length > 0) {
    body = (
      <FlatList
        testID="profile-cards"
        horizontal
        data={list}
        keyExtractor={(card, index) => (isId(card.id) ? String(card.id) : `card-${index}`)}
        renderItem={({ item }) => <CardLogo card={item} onPress={openCard} />}
        showsHorizontalScrollIndicator={false}
      />
    );
  } else if (!loading) {
    body = (
      <View testID="profile-no-cards" style={styles.noCards}>
        <Image
          source={images.walkThrough.wt_loyalty_cards}
          style={styles.noCardsImage}
          resizeMode="contain"
        />
        <Text style={[styles.noCardsText, { color: theme.darkText }]}>{t('profile_no_cards')}</Text>
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <ActivityIndicator
        testID="profile-cards-loading"
        color={Colors.colorPrimaryDark}
        style={styles.cardsSpinner}
      />
    );
  }

  return (
    <>
      <SectionHeading
        title={t('profile_reward_cards')}
        link={t('profile_view_all')}
        linkTestID="profile-view-all-cards"
        onPress={() => open('StoreCardsScreen')}
      />
      <InfoCard testID="profile-reward-cards">{body}</InfoCard>
    </>
  );
}

const CategoryEntry = memo(function CategoryEntry({ category }: { category: CategoryInterest }) {
  const theme = useTheme();
  return (
    <View style={styles.category}>
      <CrossFadeImage
        source={textOf(category.logo) || null}
        width={CATEGORY_LOGO_SIZE}
        height={CATEGORY_LOGO_SIZE}
        resizeMode="contain"
        testID="profile-category-logo"
      />
      <Text
        numberOfLines={2}
        style={[styles.categoryName, { color: theme.darkText }]}
        testID="profile-category-name"
      >
        {textOf(category.name)}
      </Text>
    </View>
  );
});

function Following({
  interests,
  open,
}: {
  interests: unknown;
  open: (screen: RootRouteName) => void;
}) {
  const list = (Array.isArray(interests) ? interests.filter(isRecord) : []) as CategoryInterest[];
  return (
    <>
      <SectionHeading
        title={t('profile_following')}
        link={t('profile_edit')}
        linkTestID="profile-edit-categories"
        onPress={() => open('CategoriesScreen')}
      />
      <InfoCard testID="profile-following">
        <FlatList
          horizontal
          // Nothing in it takes focus; a keyboard user scrolls it once it has the focus.
          tabIndex={0}
          accessibilityLabel={t('profile_following')}
          data={list}
          keyExtractor={(category, index) =>
            isId(category.id) ? String(category.id) : `category-${index}`
          }
          renderItem={({ item }) => <CategoryEntry category={item} />}
          showsHorizontalScrollIndicator={false}
        />
      </InfoCard>
    </>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    overflow: 'hidden',
  },
  content: {
    paddingBottom: Dimens.doubleScreenMargin,
  },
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
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Dimens.screenMargin,
    marginVertical: Dimens.screenMargin,
  },
  shortcut: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Dimens.screenMargin,
    borderRadius: 5,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  pressed: {
    opacity: 0.7,
  },
  shortcutText: {
    marginTop: 8,
    alignItems: 'center',
  },
  shortcutLine: {
    fontSize: 13,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Dimens.halfScreenMargin,
    paddingRight: Dimens.halfScreenMargin,
  },
  headingTitle: {
    flexShrink: 1,
  },
  cardLogo: {
    marginRight: Dimens.halfCardMargin,
  },
  cardsSpinner: {
    paddingVertical: Dimens.doubleScreenMargin,
  },
  noCards: {
    alignItems: 'center',
    padding: Dimens.screenMargin,
  },
  noCardsImage: {
    width: 120,
    height: 120,
  },
  noCardsText: {
    marginTop: Dimens.halfScreenMargin,
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
  },
  category: {
    width: CATEGORY_LOGO_SIZE + Dimens.screenMargin,
    alignItems: 'center',
    paddingHorizontal: Dimens.halfCardMargin,
  },
  categoryName: {
    marginTop: 5,
    fontSize: 12,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
  },
  adminRow: {
    minHeight: Dimens.buttonHeight,
    justifyContent: 'center',
    paddingHorizontal: Dimens.halfScreenMargin,
  },
  adminText: {
    fontSize: 15,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
  logout: {
    color: Colors.united_nations_blue,
  },
  logoutButton: {
    marginTop: Dimens.screenMargin,
  },
  version: {
    textAlign: 'center',
    fontSize: 11,
    fontFamily: FONT_FAMILYS.regular,
    color: Colors.manatee,
  },
});
