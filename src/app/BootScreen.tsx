import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppConfig,
  AUTH_ERROR,
  LocalSettings,
  Logger,
  MessageBar,
  messageOf,
  ServerEvents,
  SettingsCache,
  UserSession,
} from '@/data';
import { firstScreen, type FirstScreenKind } from '@/platform/firstScreen';
import { splash } from '@/platform/splash';
import {
  AppStore,
  getFeaturedCampaignsAhead,
  getFeedPageAhead,
  getUser,
  logout,
  restoreSavedReplies,
  setupTheme,
  useAppDispatch,
  type RootState,
} from '@/store';
import { images, t, useTheme } from '@/ui';

import { preloadScreen } from './lazyScreen';
import { resetTo } from './navigation';
import { getFCMToken } from './notificationSeam';
import type { RootStackScreenProps } from './routes';

export const SPLASH_HIDE_DELAY_MS = 500;
/**
 * How long a user whose feed is saved on the device waits on the logo for the start report:
 * an update it demands in this time comes before the home tabs, a later one replaces them.
 */
export const START_REPORT_WAIT_MS = 1500;

export interface OnboardingState {
  seenPermissions: boolean;
  selectedMall: boolean;
  loggedIn: boolean;
  selectedCategories: boolean;
  seenWalkthroughs: boolean;
  onboarded: boolean;
}

/** Reads the five onboarding flags together. */
export async function getOnboardingState(): Promise<OnboardingState> {
  const [seenPermissions, selectedMall, loggedIn, selectedCategories, seenWalkthroughs] =
    await Promise.all([
      LocalSettings.getPermissionsSeen(),
      LocalSettings.getSelectedMall(),
      UserSession.isUserLoggedIn(),
      LocalSettings.getSelectedCategories(),
      LocalSettings.getSeenWalkthroughs(),
    ]);
  return {
    seenPermissions,
    selectedMall,
    loggedIn,
    selectedCategories,
    seenWalkthroughs,
    onboarded:
      seenPermissions && selectedMall && loggedIn && selectedCategories && seenWalkthroughs,
  };
}

type BootStore = typeof AppStore;

/** What the script starts before anything is drawn, for the boot screen's first decision. */
interface EarlyStart {
  store: BootStore;
  state: Promise<OnboardingState>;
  restored: Promise<void>;
  /** For an onboarded user, once the flags are read: the start report on its way. */
  asked: Promise<{ report: Promise<boolean> } | null>;
}

let early: EarlyStart | null = null;

/** Whether the server demands an update; a failed start report never keeps the user out. */
async function reportStart(): Promise<boolean> {
  try {
    const reply = await new ServerEvents({ getFCMToken }).appOpened();
    return reply?.requires_update === true;
  } catch (error) {
    Logger.logError(messageOf(error));
    return false;
  }
}

/**
 * Reads the onboarding flags and the saved replies while the script starts, before anything is
 * drawn; for an onboarded user also starts fetching the home screen's code, the feed's first
 * page and the start report. The boot screen's first decision takes these instead of starting
 * its own; later entries into the boot screen read afresh.
 */
export function readOnboardingStateEarly(store: BootStore = AppStore): void {
  if (early) return;
  const state = getOnboardingState();
  // Beside the flags: an onboarded user's feed draws its saved rows as it first shows.
  const restored = store.dispatch(restoreSavedReplies());
  // The feed's rows take the video settings as they arrive, which can be at once (a reply
  // the page asked for before the script ran): the settings are read first.
  const settings = SettingsCache.buildCache().catch((error: unknown) =>
    Logger.logError(messageOf(error)),
  );
  const asked = Promise.all([state, settings]).then(
    ([read]) => {
      if (bootRoute(read).name !== 'appOpened') return null;
      preloadScreen('HomeScreen').catch((error: unknown) => Logger.logError(messageOf(error)));
      void store.dispatch(getFeedPageAhead());
      const report = reportStart();
      // The feed's first drawing holds the carousel, so its rows do not move down later.
      void store.dispatch(getFeaturedCampaignsAhead());
      return { report };
    },
    () => null,
  );
  early = { store, state, restored, asked };
}

/** The early start made for `store`, once. */
function takeEarlyStart(store: BootStore): EarlyStart | null {
  const taken = early;
  early = null;
  return taken?.store === store ? taken : null;
}

/** Where a user in `state` continues; `appOpened` means "report the start, then home". */
export type BootRoute =
  | { name: 'appOpened' }
  | { name: 'WalkthroughScreen' }
  | { name: 'PermissionBlueToothScreen' }
  | { name: 'SuperCategoriesSelectScreen' }
  | { name: 'MallSelectScreen'; params: { fromMallDetailScreen: false } }
  | { name: 'WelcomeScreen' };

/** The boot decision table; the first matching row wins. */
export function bootRoute(state: OnboardingState): BootRoute {
  const { loggedIn: L, seenWalkthroughs: W, seenPermissions: P } = state;
  const { selectedCategories: C, selectedMall: M } = state;
  if (L && W && P && M && C) return { name: 'appOpened' };
  if (!W) return { name: 'WalkthroughScreen' };
  if (L && !P) return { name: 'PermissionBlueToothScreen' };
  if (L && !C) return { name: 'SuperCategoriesSelectScreen' };
  if (L && !M) return { name: 'MallSelectScreen', params: { fromMallDetailScreen: false } };
  return { name: 'WelcomeScreen' };
}

/** Hides the launch screen a moment after the decision, so the next screen has drawn. */
export function hideSplash(): void {
  setTimeout(() => splash.hide(), SPLASH_HIDE_DELAY_MS);
}

let pendingConnectionTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Starts the connection timer in place of any pending one (a boot screen entered again);
 * answers what stops this one. When it fires, the launch screen goes and the message bar
 * says the connection is slow, over whatever screen the user is on by then.
 */
function startConnectionTimer(): () => void {
  if (pendingConnectionTimer !== null) clearTimeout(pendingConnectionTimer);
  const own = setTimeout(() => {
    if (pendingConnectionTimer === own) pendingConnectionTimer = null;
    splash.hide();
    MessageBar.showErrorSnackbar(t('check_internet_connection'));
  }, AppConfig.getConnectionTimeoutMs());
  pendingConnectionTimer = own;
  return () => {
    if (pendingConnectionTimer !== own) return;
    clearTimeout(own);
    pendingConnectionTimer = null;
  };
}

/** `promise`'s value if it settles within `ms`, otherwise `timedOut`. */
function within<T, U>(promise: Promise<T>, ms: number, timedOut: U): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<U>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The screens the page may have drawn a still copy of, by route. */
const FIRST_SCREENS: Readonly<Record<string, FirstScreenKind>> = {
  WalkthroughScreen: 'walkthrough',
  HomeScreen: 'feed',
};

export function BootScreen({ navigation }: RootStackScreenProps<'BootScreen'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width: screenWidth } = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    // Set once the user went home with the start report still on its way: the connection
    // timer then outlives this screen and its message shows over the home tabs.
    let handedOver = false;
    let stopConnectionTimer = () => {};

    // Something else (a notification press) may have replaced the stack while
    // the decision was pending; it must not be overridden then.
    let next: string | null = null;
    const replaceBoot: typeof navigation.replace = (...args) => {
      if (!mounted) return;
      next = args[0];
      navigation.replace(...args);
    };
    // The next screen's code is fetched while the logo still shows, so that
    // it draws at once; a failed fetch is left to the screen itself.
    const loadScreen = (name: string) =>
      preloadScreen(name).catch((error: unknown) => Logger.logError(messageOf(error)));

    const reportStartThenGoHome = async () => {
      // Fetched while the start report is on its way: nearly everyone goes home,
      // and the feed then draws its first rows at once.
      const home = loadScreen('HomeScreen');
      const asked = await earlyStart?.asked;
      if (!asked) void dispatch(getFeedPageAhead());
      const started = asked?.report ?? reportStart();
      if (!asked) void dispatch(getFeaturedCampaignsAhead());
      const report = started.then((requiresUpdate) => {
        stopConnectionTimer();
        return requiresUpdate;
      });
      await restored;
      if (store.getState().feedReducer.savedAt !== undefined) {
        // The feed has rows saved on the device: a network that does not answer keeps the
        // user on the logo only a moment; an update the report then demands still takes over.
        const early = await within(report, START_REPORT_WAIT_MS, 'pending' as const);
        if (early === true) {
          await loadScreen('AppRequiresUpdateScreen');
          hideSplash();
          replaceBoot('AppRequiresUpdateScreen');
          return;
        }
        await home;
        hideSplash();
        if (early === 'pending' && mounted) handedOver = true;
        replaceBoot('HomeScreen');
        if (early === 'pending' && (await report)) {
          await loadScreen('AppRequiresUpdateScreen');
          resetTo([{ name: 'AppRequiresUpdateScreen' }]);
        }
        return;
      }
      const requiresUpdate = await report;
      const next = requiresUpdate ? 'AppRequiresUpdateScreen' : 'HomeScreen';
      await (requiresUpdate ? loadScreen(next) : home);
      hideSplash();
      replaceBoot(next);
    };

    // The onboarding screens only show a failure for a refused token, with
    // nothing to get past it: the user is signed out instead.
    const signOutIfTokenRefused = async () => {
      const failure = await dispatch(getUser());
      if (failure?.message !== AUTH_ERROR) return;
      await dispatch(logout({ reset: ({ routes }) => resetTo(routes) }));
    };

    const earlyStart = takeEarlyStart(store as BootStore);
    // Read beside the flags: an onboarded user's feed draws its saved rows as it first shows.
    const restored = earlyStart?.restored ?? dispatch(restoreSavedReplies());

    const routeAccordingly = async () => {
      let state: OnboardingState;
      try {
        state = await (earlyStart?.state ?? getOnboardingState());
      } catch (error) {
        Logger.logError(messageOf(error));
        await loadScreen('WelcomeScreen');
        hideSplash();
        replaceBoot('WelcomeScreen');
        return;
      }
      const route = bootRoute(state);
      if (route.name === 'appOpened') {
        await reportStartThenGoHome();
        return;
      }
      await restored;
      await loadScreen(route.name);
      hideSplash();
      if (route.name === 'MallSelectScreen') replaceBoot(route.name, route.params);
      else replaceBoot(route.name);
      if (state.loggedIn) void signOutIfTokenRefused();
    };

    SettingsCache.buildCache().catch((error: unknown) => Logger.logError(messageOf(error)));
    stopConnectionTimer = startConnectionTimer();
    dispatch(setupTheme()).catch((error: unknown) => Logger.logError(messageOf(error)));
    void routeAccordingly();

    return () => {
      mounted = false;
      if (!handedOver) stopConnectionTimer();
      // Whatever replaced the boot screen is drawn under the launch screen by now.
      splash.bootScreenDrawn();
      // A still copy the page drew of another screen than this one goes now.
      firstScreen.shown(FIRST_SCREENS[next ?? ''] ?? null);
    };
  }, [dispatch, navigation, store]);

  const logoWidth = screenWidth / 4;
  return (
    <SafeAreaView
      testID="boot-screen"
      style={[styles.screen, { backgroundColor: theme.splashBackground }]}
    >
      <Image
        testID="boot-logo"
        accessibilityIgnoresInvertColors
        source={images.logos.blue_logo}
        resizeMode="cover"
        style={{ width: logoWidth, height: logoWidth / 1.4 }}
        onLoad={splash.bootScreenDrawn}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
