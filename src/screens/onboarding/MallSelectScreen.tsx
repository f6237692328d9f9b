/*
 * Lets the user pick a mall from a list ordered by distance, and passes the choice on to the
 * server, the local settings and the store. The first list arrives through ContentLoader and
 * showMalls; later ones, from a pull, the retry button or a found position, arrive through
 * loadMallsAPI. Both paths fill the same malls state and use the position held in the device ref.
 * selectMall posts the choice, then writes the local flag, then updates the store, and navigates
 * last. Refs hold what a late callback must read fresh: whether the screen is mounted, which
 * reload is newest and whether a save is running.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  Endpoints,
  isId,
  isRecord,
  LocalSettings,
  Logger,
  MessageBar,
  messageOf,
  resultsOf,
} from '@/data';
import { checkPermissionWhenInUse } from '@/location';
import { position } from '@/platform/position';
import { chooseMall, reloadForNewMall, useAppDispatch, useAppSelector, type Mall } from '@/store';
import {
  ContentLoader,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  TextButton,
  ThemedContainer,
  images,
  t,
  textStyles,
  useTheme,
} from '@/ui';
import { LogoLoaderOverlay } from '@/ui/components/LogoLoaderOverlay';

import { applyDistance, type DevicePoint, type MallWithDistance } from './geo';
import { MallRow } from './MallRow';

/** How long the device may take to find its position. */
export const POSITION_TIMEOUT_MS = 15000;

const API_ERROR = 'Api error';
const STORAGE_FAILED = 'Issue setting storage for selected mall';

/** The malls of a list reply, or null when it has no list; entries without an id are dropped. */
function mallsOf(data: unknown): Mall[] | null {
  const results = resultsOf(data);
  // Null and an empty list are kept apart: null counts as a failed reply, while an empty list is a
  // good answer that leads to the empty view.
  if (results === null) return null;
  // The id is the one field checked here. Row keys, the in-use mark and the selection request all
  // depend on it; other fields are as the server sent them.
  return results.filter((entry): entry is Mall => isRecord(entry) && isId(entry.id));
}

export function MallSelectScreen({ navigation, route }: RootStackScreenProps<'MallSelectScreen'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Rows compare this id as a string, so 12 and '12' are the same mall. With no mall in the store,
  // no row is marked as in use.
  const mallInUse = useAppSelector((state) => state.mallReducer.mall?.id);
  // Reading the context directly gives null where no safe area provider is mounted, and the inset
  // then falls back to 0; the useSafeAreaInsets hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Fixed when the screen opens: where it was opened from decides the back
  // button, the onboarding message and where a selection leads.
  const [fromMallDetailScreen] = useState(() => route.params?.fromMallDetailScreen === true);

  const [malls, setMalls] = useState<MallWithDistance[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // True once a list reply has been shown: an empty list then gets its own view.
  const [loaded, setLoaded] = useState(false);
  // Covers the screen while a selection is being saved; set in selectMall.
  const [showOverlayLoader, setShowOverlayLoader] = useState(false);
  // Starts true and is cleared by a refused permission, a found position or a position error.
  const [searching, setSearching] = useState(true);
  // Read by list replies that arrive later; a reply sorts by the position known then.
  const device = useRef<DevicePoint | null>(null);
  const mounted = useRef(true);
  // The client of the newest quiet reload, which is also its identity: a reload whose client is no
  // longer in here has been overtaken. The first load belongs to ContentLoader and is not tracked
  // by it.
  const listClient = useRef<ApiClient | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const saving = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs the cleanup and then
    // the effect a second time on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      listClient.current?.cancel();
    };
  }, []);

  /** A list reply from the first load: shown, or a failure for the loader's error view. */
  const showMalls = useCallback((data: unknown) => {
    const list = mallsOf(data);
    // Thrown on purpose: a reply without a list must not pass as a loaded screen with zero malls.
    if (!list) throw new Error(API_ERROR);
    setMalls(applyDistance(list, device.current));
    setLoaded(true);
    setRefreshing(false);
    setShowOverlayLoader(false);
  }, []);

  const showLoadError = useCallback((failure: unknown) => {
    MessageBar.showErrorSnackbar(messageOf(failure));
  }, []);

  /** Reloads quietly: a failure keeps the list as it is. */
  const loadMallsAPI = useCallback(async () => {
    // At most one quiet reload counts at a time, so a second pull replaces the first instead of
    // racing it.
    listClient.current?.cancel();
    const client = new ApiClient();
    listClient.current = client;
    let list: Mall[] | null = null;
    try {
      const result = await client.get(Endpoints.getMallsUrl, true);
      // An unsuccessful reply, a reply without a list and a thrown error all leave null here,
      // which skips the update below.
      list = result.success ? mallsOf(result.data) : null;
    } catch (error) {
      Logger.logError(messageOf(error));
    }
    // A cancelled reload still runs on to this point. Without the check, its end would switch off
    // the spinner of the reload that replaced it, or set state after the screen has gone.
    if (!mounted.current || listClient.current !== client) return;
    if (list) {
      setMalls(applyDistance(list, device.current));
      setLoaded(true);
    }
    // Reached after success and failure alike, so the spinner cannot stay up after a failed
    // reload.
    setRefreshing(false);
    setShowOverlayLoader(false);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadMallsAPI();
  }, [loadMallsAPI]);

  // The position is asked for once, beside the first list load; when it
  // comes, the list is loaded again and sorted nearest first.
  useEffect(() => {
    // Belongs to this run of the effect. The permission answer and the position can both come
    // after the screen has closed, and each checks it before touching state.
    let live = true;
    // No answer (a failing check) leaves "Finding nearest..." up; the list works regardless.
    void checkPermissionWhenInUse((permission) => {
      if (!live) return;
      if (!permission.allowed) {
        setSearching(false);
        return;
      }
      position.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }).then(
        (fix) => {
          if (!live) return;
          // The ref starts as null, so the first position found counts as a change and triggers
          // the reload.
          const changed = device.current?.lat !== fix.latitude;
          // Stored before the refresh below, because the reply is sorted by whatever the ref holds
          // when it arrives.
          device.current = { lat: fix.latitude, lon: fix.longitude };
          setSearching(false);
          if (changed) refresh();
        },
        (error: unknown) => {
          if (!live) return;
          Logger.logError(messageOf(error));
          setSearching(false);
        },
      );
    });
    return () => {
      live = false;
    };
  }, [refresh]);

  // Saves the tapped mall and leaves the screen. Any failure ends in the catch block, before the
  // store is changed, and the user stays on the list.
  const selectMall = useCallback(
    async (id: Mall['id']) => {
      if (saving.current) return;
      saving.current = true;
      setShowOverlayLoader(true);
      try {
        const body = { 'mall-id': id };
        const result = await new ApiClient().post(Endpoints.setSelectedMallUrl, body, true);
        if (!result.success) throw new Error(API_ERROR);
        // The setting reports failure by its result and not by throwing, so it is turned into an
        // error to share the one failure path.
        if (!(await LocalSettings.setSelectedMall(true))) throw new Error(STORAGE_FAILED);
      } catch (error) {
        // Released on failure too, otherwise no later tap would get past the guard at the top.
        saving.current = false;
        Logger.logError(messageOf(error));
        if (mounted.current) setShowOverlayLoader(false);
        return;
      }
      saving.current = false;
      // The server holds the new mall now: the lists follow it even if the
      // screen has been left meanwhile.
      dispatch(chooseMall(id));
      if (fromMallDetailScreen) dispatch(reloadForNewMall());
      if (!mounted.current) return;
      setShowOverlayLoader(false);
      // Opened from a mall's details, the screen returns there. In other cases the whole stack is
      // replaced by BootScreen, so the back button cannot lead to this screen again.
      if (fromMallDetailScreen && navigation.canGoBack()) {
        navigation.goBack();
      } else {
        navigation.reset({ index: 0, routes: [{ name: 'BootScreen' }] });
      }
    },
    [dispatch, fromMallDetailScreen, navigation],
  );

  return (
    <ThemedContainer testID="mall-select-screen">
      <LogoLoaderOverlay loading={showOverlayLoader} />
      <HeaderBar title={t('select_mall_title')} backEnabled={fromMallDetailScreen} />
      {searching && (
        <View testID="mall-select-searching" style={styles.searching}>
          <Text style={[styles.searchingText, { color: theme.charcoal }]}>
            {t('select_mall_finding_nearest')}
          </Text>
          <Image source={images.icons.location} resizeMode="contain" style={styles.searchingIcon} />
        </View>
      )}
      {!fromMallDetailScreen && (
        <Text
          testID="mall-select-message"
          style={[textStyles.categorySelectMessage, styles.message, { color: theme.charcoal }]}
        >
          {t('select_mall_message')}
        </Text>
      )}
      <ContentLoader
        testID="mall-select-loader"
        url={Endpoints.getMallsUrl}
        onComplete={showMalls}
        onError={showLoadError}
        isSafe={false}
      >
        {loaded && malls.length === 0 && (
          <View testID="mall-select-empty" style={styles.empty}>
            <Image source={images.icons.ic_empty} resizeMode="contain" style={styles.emptyImage} />
            <Text style={textStyles.emptyPlaceHolderText}>{t('generic_empty_view')}</Text>
            <TextButton
              testID="mall-select-empty-retry"
              text={t('retry')}
              loading={refreshing}
              onPress={refresh}
            />
          </View>
        )}
        {malls.length > 0 && (
          <FlatList
            testID="mall-select-list"
            data={malls}
            keyExtractor={(mall) => String(mall.id)}
            renderItem={({ item, index }) => (
              <MallRow
                mall={item}
                distanceFromMe={item.distanceFromMe ?? ''}
                isTop={index === 0}
                inUse={mallInUse !== undefined && String(item.id) === String(mallInUse)}
                onPress={selectMall}
              />
            )}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                tintColor={theme.refreshTint}
                colors={[theme.refreshTint]}
              />
            }
            contentContainerStyle={{ paddingBottom: bottomInset + Dimens.screenMargin }}
          />
        )}
      </ContentLoader>
    </ThemedContainer>
  );
}

/**
 * Theme colours are not in here: they come from useTheme at render time and are merged in beside
 * these styles.
 */
const styles = StyleSheet.create({
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Dimens.screenMargin,
  },
  searchingText: {
    fontFamily: FONT_FAMILYS.italic,
    fontStyle: 'italic',
    fontSize: 14,
  },
  searchingIcon: {
    width: 16,
    height: 16,
    marginLeft: 6,
  },
  message: {
    marginHorizontal: Dimens.doubleScreenMargin,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Dimens.doubleScreenMargin,
  },
  emptyImage: {
    width: 100,
    height: 100,
  },
});
