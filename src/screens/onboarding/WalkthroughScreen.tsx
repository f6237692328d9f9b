/*
 * Shows a short swipeable introduction whose last page leads on to the welcome screen. The pager
 * reports the selected page, which drives the dots and their accessibility values; nothing feeds
 * it back into the pager. Layout and picture events of the first page are gathered in a ref, and
 * once both have come `firstScreen` is told that the screen is drawn. The button on the last page
 * starts `letsGo`, which tries to store the seen flag and then replaces this screen.
 */
import { useContext, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { LocalSettings, Logger, messageOf } from '@/data';
import { firstScreen } from '@/platform/firstScreen';
import { Pager } from '@/platform/pager';
import {
  Colors,
  Dimens,
  OutlinedButton,
  images,
  t,
  textStyles,
  useTheme,
  type TextKey,
} from '@/ui';

/**
 * `key` identifies a page and its dot to React, so it must be unique in the array; the test ids
 * use the position instead, counted from 1.
 */
interface WalkthroughPage {
  key: string;
  picture: ImageSourcePropType;
  title: TextKey;
  message: TextKey;
}

/**
 * The order here is the order of the pages and dots. The first entry's picture counts towards the
 * first drawing and the last entry gets the button, whatever their keys are.
 */
export const WALKTHROUGH_PAGES: readonly WalkthroughPage[] = [
  {
    key: 'deals',
    picture: images.walkThrough.wt_deals,
    title: 'wt_deals_title',
    message: 'wt_deals_message',
  },
  {
    key: 'loyalty_cards',
    picture: images.walkThrough.wt_loyalty_cards,
    title: 'wt_loyalty_cards_title',
    message: 'wt_loyalty_cards_message',
  },
  {
    key: 'wifi',
    picture: images.walkThrough.wt_wifi,
    title: 'wt_wifi_title',
    message: 'wt_wifi_message',
  },
];

/**
 * Halved for the corner radius, 9 / 2 = 4.5, which turns the square into a circle.
 */
const DOT_SIZE = 9;

export function WalkthroughScreen({ navigation }: RootStackScreenProps<'WalkthroughScreen'>) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // The context is null without a provider; reading it directly lets the insets count as 0 then.
  const insets = useContext(SafeAreaInsetsContext);
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // A ref beside the `finishing` state because it changes at once: a second press before the next
  // render would still see the old state.
  const finished = useRef(false);
  // Two thirds of the window's width, so 390 gives 260. The picture's sides and the button's width
  // share it.
  const pictureSide = (width * 2) / 3;
  const lastPage = WALKTHROUGH_PAGES.length - 1;
  // The page may show a still copy of this screen until the first page is laid out (the pager
  // shows nothing before it knows its width) and its picture is in.
  const firstPageReady = useRef({ laidOut: false, picture: false, told: false });
  // Takes the two events in either order and reports when the second arrives. A picture that fails
  // to load also counts as in, so it can't hold the report back. `told` keeps later layouts, such
  // as after a rotation, from reporting again.
  const firstPageProgress = (step: 'laidOut' | 'picture') => {
    const ready = firstPageReady.current;
    ready[step] = true;
    if (ready.laidOut && ready.picture && !ready.told) {
      ready.told = true;
      firstScreen.drawn('walkthrough');
    }
  };

  const letsGo = async () => {
    if (finished.current) return;
    finished.current = true;
    setFinishing(true);
    // On to the welcome screen whether or not the flag could be stored; the
    // walkthrough then simply shows again at the next start.
    const stored = await LocalSettings.setSeenWalkthroughs(true).catch((error: unknown) => {
      Logger.logError(`Could not store the walkthrough flag: ${messageOf(error)}`);
      return false;
    });
    // A rejected write arrives here as false too and so leaves two log entries; a write that
    // resolves to false leaves just this one.
    if (!stored) Logger.logError('The walkthrough flag was not stored');
    // Replaces instead of pushing, so going back from the welcome screen does not return here.
    navigation.replace('WelcomeScreen');
  };

  return (
    <View
      testID="walkthrough-screen"
      style={[
        styles.screen,
        { backgroundColor: theme.white },
        { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + Dimens.cardMargin },
      ]}
    >
      <Pager testID="walkthrough-pager" initialPage={0} onPageSelected={setPage}>
        {WALKTHROUGH_PAGES.map((entry, index) => (
          <View
            key={entry.key}
            style={styles.page}
            onLayout={
              index === 0
                ? (event) => event.nativeEvent.layout.width > 0 && firstPageProgress('laidOut')
                : undefined
            }
          >
            <View style={styles.body}>
              <Image
                testID={`walkthrough-picture-${index + 1}`}
                source={entry.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                style={{ width: pictureSide, height: pictureSide }}
                onLoad={index === 0 ? () => firstPageProgress('picture') : undefined}
                onError={index === 0 ? () => firstPageProgress('picture') : undefined}
              />
              <Text
                accessibilityRole="header"
                style={[textStyles.wtTitle, styles.title, { color: theme.flatLabelColor }]}
              >
                {t(entry.title)}
              </Text>
              <Text style={[textStyles.wtMessage, styles.message]}>{t(entry.message)}</Text>
            </View>
            {index === lastPage ? (
              <OutlinedButton
                testID="walkthrough-lets-go"
                text={t('wt_lets_go')}
                loading={finishing}
                onPress={() => void letsGo()}
                style={[styles.button, { width: pictureSide }]}
              />
            ) : (
              // Keeps the text of every page at the same height.
              <View style={styles.buttonSpace} />
            )}
          </View>
        ))}
      </Pager>
      <View
        testID="walkthrough-dots"
        accessibilityRole="progressbar"
        accessibilityLabel={t('wt_page_indicator', {
          page: page + 1,
          count: WALKTHROUGH_PAGES.length,
        })}
        accessibilityValue={{ min: 1, max: WALKTHROUGH_PAGES.length, now: page + 1 }}
        style={styles.dots}
      >
        {WALKTHROUGH_PAGES.map((entry, index) => (
          <View
            key={entry.key}
            testID={`walkthrough-dot-${index + 1}`}
            accessibilityState={{ selected: index === page }}
            style={[
              styles.dot,
              {
                backgroundColor:
                  index === page ? Colors.united_nations_blue : Colors.wtDotBackground,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `buttonSpace` includes the `cardMargin` that `button` has as its bottom margin; change the two
 * together or the text shifts between pages.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  page: {
    flex: 1,
    alignItems: 'center',
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: Dimens.doubleCardMargin,
  },
  message: {
    marginTop: 12,
    lineHeight: 24,
    // Two lines on every page, so the pictures stay put while swiping.
    minHeight: 48,
  },
  button: {
    marginBottom: Dimens.cardMargin,
  },
  buttonSpace: {
    height: Dimens.buttonHeight + Dimens.cardMargin,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 30,
    gap: 10,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
