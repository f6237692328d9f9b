/*
 * Draws a floating round button and the bottom sheet of shortcuts that it opens and closes. The
 * rows come from `QUICK_ACTIONS`, so a shortcut is added there and not in the markup. Choosing a
 * row records its analytics event, closes the sheet, and then asks the root navigator for the
 * target screen, provided that route exists. The open flag is the component's one piece of state,
 * and the button, the rows and the sheet's own close request all change it.
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RootRouteName } from '@/app/routes';
import { Analytics, type AnalyticsOperation } from '@/analytics';
import { Logger } from '@/data';
import { hasRootRoute, rootNavigation } from '@/screens/shared/header/rootNavigation';
import {
  BottomSheet,
  Colors,
  FONT_FAMILYS,
  forTheme,
  images,
  t,
  useMessageBarClearance,
  useTheme,
  type TextKey,
} from '@/ui';

/**
 * Describes one shortcut as data; the types tie `analytics` and `screen` to known operation and
 * route names, so a misspelt entry does not compile.
 */
export interface QuickAction {
  /**
   * Serves as the React key and as part of the row's test id, so it has to be unique within the
   * list.
   */
  name: 'wifi' | 'campaign' | 'loyalty' | 'rewards' | 'qr';
  text: TextKey;
  icon: ImageSourcePropType;
  /**
   * Name of the `Analytics` method that `choose` calls, without arguments.
   */
  analytics: AnalyticsOperation;
  screen: RootRouteName;
  /** Pushed as a new screen instead of navigated to. */
  push?: boolean;
}

/** The shortcuts, top to bottom. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    name: 'wifi',
    text: 'qa_wifi',
    icon: images.qaIcons.wifi,
    analytics: 'quickActionUnlockWifi',
    screen: 'UnlockWifiScreen',
    push: true,
  },
  {
    name: 'campaign',
    text: 'qa_campaign',
    icon: images.qaIcons.campaign,
    analytics: 'quickActionCampaignCards',
    screen: 'StickersCampaignScreen',
  },
  {
    name: 'loyalty',
    text: 'qa_loyalty',
    icon: images.qaIcons.loyalty,
    analytics: 'quickActionLoyaltyCards',
    screen: 'StickersLoyaltyScreen',
  },
  {
    name: 'rewards',
    text: 'qa_rewards',
    icon: images.qaIcons.rewards,
    analytics: 'quickActionRewardCards',
    screen: 'StoreCardsScreen',
  },
  {
    name: 'qr',
    text: 'qa_qr',
    icon: images.qaIcons.qr,
    analytics: 'quickActionScanQR',
    screen: 'StickerScanScreen',
  },
];

/**
 * Also the height of the spacer at the end of the sheet, so a larger button moves the last row up
 * with it. Half of it, 25, is the radius that makes the button round.
 */
const BUTTON_SIZE = 50;
const BUTTON_INSET = 20;
const ICON_SIZE = 35;
/**
 * Set above each row but the first: five rows have four gaps, 80 in total.
 */
const ROW_GAP = 20;

/**
 * Opens the action's screen from the root navigator. The route is looked up before anything is
 * dispatched, so a missing one ends in a log entry and no navigation.
 */
function openQuickAction(navigation: NavigationProp<ParamListBase>, action: QuickAction): void {
  // A screen that is not part of this build yet: the shortcut only closes the sheet.
  if (!hasRootRoute(navigation, action.screen)) {
    Logger.log(`Quick action ${action.name}: ${action.screen} is not available`);
    return;
  }
  const root = rootNavigation(navigation);
  // A push adds a new entry even when the same screen is already on top; a navigate to the screen
  // already in focus adds none.
  if (action.push) root.dispatch(StackActions.push(action.screen));
  else root.dispatch(CommonActions.navigate(action.screen));
}

/** The round button at the bottom right and the sheet of shortcuts it opens and closes. */
export function QuickActionsMenu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  const textColor = { color: forTheme(theme, Colors.qa_text, theme.darkText) };
  const clearance = useMessageBarClearance();

  const close = useCallback(() => setOpen(false), []);
  // Works from the current value and not from the one drawn last, so two quick presses open and
  // close the sheet again, and the callback needs no dependencies.
  const toggle = useCallback(() => setOpen((current) => !current), []);
  // The event is recorded first, so a shortcut whose screen is unavailable still counts as chosen.
  // The sheet is closed before navigating because this menu can stay mounted under the new screen
  // and would otherwise still be open on return.
  const choose = useCallback(
    (action: QuickAction) => {
      Analytics[action.analytics]();
      setOpen(false);
      openQuickAction(navigation, action);
    },
    [navigation],
  );

  // The button is a sibling of the sheet and not its child, so it stays on screen in both states
  // and the same press handler can open and close.
  return (
    <>
      <BottomSheet
        testID="quick-actions-sheet"
        accessibilityLabel={t('a11y_quick_actions')}
        isOpen={open}
        onRequestClose={close}
      >
        <View style={styles.rows}>
          {QUICK_ACTIONS.map((action, index) => (
            <Pressable
              key={action.name}
              testID={`quick-action-${action.name}`}
              accessibilityRole="button"
              onPress={() => choose(action)}
              style={[styles.row, index > 0 && styles.rowAfterFirst]}
            >
              <Text style={[styles.text, textColor]}>{t(action.text)}</Text>
              <Image source={action.icon} style={styles.icon} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
        {/* Keeps the last row clear of the round button, which stays on top to close the sheet. */}
        <View style={styles.buttonClearance} />
      </BottomSheet>
      <Pressable
        {...clearance}
        testID="quick-actions-button"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_quick_actions')}
        aria-expanded={open}
        onPress={toggle}
        style={[styles.button, { backgroundColor: theme.raisedSurface }]}
      >
        <Image source={images.qaIcons.menu} style={styles.buttonIcon} resizeMode="contain" />
      </Pressable>
    </>
  );
}

/**
 * The text takes the free width of a row through `flex: 1`, which pushes the fixed-size icon to
 * the right edge. The button is positioned absolutely, so it floats over the feed and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  rows: {
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowAfterFirst: {
    marginTop: ROW_GAP,
  },
  text: {
    flex: 1,
    fontSize: 13,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  buttonClearance: {
    height: BUTTON_SIZE,
  },
  button: {
    position: 'absolute',
    right: BUTTON_INSET,
    bottom: BUTTON_INSET,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
    // Stays above its sheet, which it also closes.
    zIndex: 11,
  },
  buttonIcon: {
    width: 24,
    height: 24,
  },
});
