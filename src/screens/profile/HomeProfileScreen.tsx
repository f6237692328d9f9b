/*
 * Draws the profile tab from the Redux store and keeps its data fresh. The screen selects the user
 * record with its load flags, starts the loads on mount and on pull-to-refresh, and shows a
 * placeholder until a usable record arrives. The record then goes down to the content, which hands
 * its sections one shared callback for opening screens, while the WiFi and reward card sections
 * select their own state from the store. When a reload fails or is slow, the saved record stays on
 * screen under an offline note.
 */
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import type { RootRouteName } from '@/app/routes';
import { isRecord, type UserRecord } from '@/data';
import { appBuildNumber, appVersion } from '@/platform/device';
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
  Dimens,
  FadeInView,
  FONT_FAMILYS,
  SavedOfflineNote,
  t,
  TextButton,
  ThemedContainer,
  useSlowReply,
  useTheme,
} from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { ProfileHeader } from '../shared/header/ProfileHeader';
import { TabHeaderBar } from '../shared/header/TabHeaderBar';
import { rootNavigation } from '../shared/header/rootNavigation';
import { Following } from './home/Following';
import { ProfilePlaceholder } from './home/ProfilePlaceholder';
import { Shortcuts } from './home/ProfileShortcuts';
import { RewardCards } from './home/RewardCards';
import { WifiSection } from './home/WifiSection';
import { isAdmin } from './isAdmin';

/**
 * The base param list accepts any route name, so the check on names comes from `RootRouteName` in
 * `open` below.
 */
type Navigation = NavigationProp<ParamListBase>;

/** Starts each of the profile's three loads that is not already under way. */
export function refreshProfile(
  dispatch: ReturnType<typeof useAppDispatch>,
  state: RootState,
): void {
  // Every load has its own guard, so a pull made while only the cards are loading still restarts
  // the user and WiFi loads. The three run side by side, and `void` marks that nobody waits for
  // them here.
  if (!state.userReducer.loading) void dispatch(getUser());
  if (!state.storeCardReducer.loading) void dispatch(getStoreCards());
  if (!state.freeWifiReducer.loading) void dispatch(getFreeWifiStatus());
}

/** The profile tab: free WiFi, shortcuts, reward cards, followed categories and logout. */
export function HomeProfileScreen() {
  const dispatch = useAppDispatch();
  // The store is held so that `refresh` can read the latest state without this component
  // subscribing to all of it.
  const store = useStore<RootState>();
  // The selector builds a new object on each run, so without `shallowEqual` unrelated actions
  // would also re-render the screen.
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
  // Without a saved time this stays undefined even after a failure, and no note is drawn.
  const offlineSince = failed || slow ? savedAt : undefined;
  // The placeholder stays only until there is a record to draw; a record
  // already in the store is drawn at once and refreshed underneath.
  // Once a record has been drawn the placeholder never returns.
  const [initial, setInitial] = useState(() => !isRecord(user));
  // Setting state during render makes React render again before it draws the children. The test on
  // `initial` ends the loop, because the flag goes from true to false once and is not set back.
  if (initial && isRecord(user)) setInitial(false);

  // Read at call time: the header's own user reload may have started first.
  const refresh = useCallback(() => refreshProfile(dispatch, store.getState()), [dispatch, store]);
  // Runs on mount, since `refresh` changes only with `dispatch` or the store. Were it to depend on
  // the loaded state, every finished load would start the next one.
  useEffect(() => {
    refresh();
  }, [refresh]);

  // The pull spinner follows the user load alone, not the cards or WiFi. If the record goes away
  // after the first draw, the scroll view stays, empty, and can still be pulled.
  return (
    <ThemedContainer testID="tab-screen-HomeProfileScreen">
      <TabHeaderBar headerType="Profile" header={<ProfileHeader />} />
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

/**
 * The caller has checked that `user` is a record, but not its fields: `category_interests` and
 * `cell_number` are checked by the code that receives them.
 */
function ProfileContent({ user }: { user: UserRecord }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const theme = useTheme();

  // Kept stable with `useCallback` because `RewardCards` builds its own memoised press handler on
  // it.
  const open = useCallback(
    (screen: RootRouteName, params?: object) =>
      navigation.dispatch(CommonActions.navigate(screen, params)),
    [navigation],
  );
  // Logout is given the root navigation rather than this tab's own.
  const signOut = useCallback(() => {
    void dispatch(logout(rootNavigation(navigation)));
  }, [dispatch, navigation]);

  // The admin row appears only when the user's number matches a configured one; a missing number
  // gives no row.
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

const styles = StyleSheet.create({
  content: {
    paddingBottom: Dimens.doubleScreenMargin,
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
