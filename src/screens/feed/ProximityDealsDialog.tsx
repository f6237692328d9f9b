/*
 * Shows a modal card that explains the location request, runs that request when the enable button
 * is pressed, and hands the outcome to the parent. The parent owns visibility: the card does not
 * hide itself, but waits for a callback to make the parent set `visible` to false. A press on
 * enable goes through `enable`, which asks for background location, reads back the foreground
 * status, and reports either both statuses or null with the error. The close button and the
 * system's back request share the other callback.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Logger, messageOf } from '@/data';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import { Colors, Dimens, FONT_FAMILYS, images, PrimaryButton, t, useTheme } from '@/ui';

/** What the location request answered, by permission. */
export interface ProximityPermissionResults {
  /**
   * The answer to the request itself, while the fine location status below comes from a check made
   * afterwards.
   */
  androidBackgroundLocation: PermissionStatus;
  androidFineLocation: PermissionStatus;
}

export interface ProximityDealsDialogProps {
  visible: boolean;
  /** The request's answer; with no results and the failure when the request failed. */
  onPermissionResult?: (results: ProximityPermissionResults | null, failure?: unknown) => void;
  /** The close button was pressed. */
  onDialogIgnored?: () => void;
}

/**
 * Width over height of the map picture: a card 350 wide gets a map about 207 high.
 */
const MAP_ASPECT = 1.69117;
/** Room at the top of the scrolling text through which the map shows. */
const MAP_SPACE = 200;
/**
 * Half of this, 17.5, is the corner radius, which turns the square button into a circle.
 */
const CLOSE_SIZE = 35;

/**
 * One shared function instead of a new default per render, so `enable` keeps its identity when the
 * parent passes no callback.
 */
const doNothing = () => {};

/**
 * Asks for background location once in one request. Android's background
 * request also covers the foreground grant, which is read back afterwards.
 */
async function requestProximityLocation(): Promise<ProximityPermissionResults> {
  const androidBackgroundLocation = await permissions.request('androidBackgroundLocation');
  // Read once the request has settled; started alongside it, the check could report the status
  // from before the user's answer. If either call rejects, the whole function rejects, so the
  // caller gets no half-filled results.
  const androidFineLocation = await permissions.check('androidFineLocation');
  return { androidBackgroundLocation, androidFineLocation };
}

/** Explains why the app wants location all the time, with a button that asks for it. */
export function ProximityDealsDialog({
  visible,
  onPermissionResult = doNothing,
  onDialogIgnored = doNothing,
}: ProximityDealsDialogProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [asking, setAsking] = useState(false);
  // A ref beside the state because it changes at once: a second press before the redraw still sees
  // `asking` as false, but finds `busy` set.
  const busy = useRef(false);

  // Runs one request at a time and reports success and failure through the same callback. Closing
  // the dialog does not cancel a pending request, so the answer can arrive after
  // `onDialogIgnored`.
  const enable = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setAsking(true);
    let results: ProximityPermissionResults | null = null;
    let failure: unknown;
    try {
      results = await requestProximityLocation();
    } catch (error) {
      failure = error;
      Logger.logError(messageOf(error));
    }
    // Released before the parent is told, so a later showing of the same mounted dialog can ask
    // again, after a failure too.
    busy.current = false;
    setAsking(false);
    if (results) onPermissionResult(results);
    else onPermissionResult(null, failure);
  }, [onPermissionResult]);

  const surface = { backgroundColor: theme.surface };
  const text = { color: theme.charcoal };
  // Takes off two margins for each side of the centred card; the height limit below leaves the
  // same room.
  const cardWidth = width - 4 * Dimens.screenMargin;
  const mapSize = { width: cardWidth, height: cardWidth / MAP_ASPECT };

  // Later siblings draw over earlier ones: the map lies at the back, the text scrolls over it, and
  // the close button stays on top of both.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDialogIgnored}>
      <View style={styles.veil}>
        <View
          testID="proximity-dialog"
          accessibilityViewIsModal
          style={[
            styles.card,
            surface,
            { width: cardWidth, maxHeight: height - 4 * Dimens.screenMargin },
          ]}
        >
          <Image source={images.backgrounds.im_map} style={[styles.map, mapSize]} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.mapSpace} />
            <View style={[styles.texts, surface]}>
              <Text accessibilityRole="header" style={[styles.title, text]}>
                {t('proximity_title')}
              </Text>
              <Text style={[styles.message, text]}>{t('proximity_message')}</Text>
              <Text style={[styles.message, { color: theme.mutedText }]}>
                {t('proximity_background_message')}
              </Text>
              <PrimaryButton
                testID="proximity-enable"
                text={t('proximity_enable')}
                loading={asking}
                onPress={() => void enable()}
                style={styles.button}
              />
            </View>
          </ScrollView>
          <Pressable
            testID="proximity-close"
            accessibilityRole="button"
            accessibilityLabel={t('a11y_close')}
            onPress={onDialogIgnored}
            hitSlop={8}
            style={[styles.close, surface]}
          >
            <Image source={images.icons.ic_close_blue} style={styles.closeIcon} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The map is positioned absolutely and takes no room, so the empty `mapSpace` holds the text below
 * it at first. `flexGrow: 0` lets the card shrink to a short text, and `overflow: 'hidden'` cuts
 * the map to the rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  scroll: {
    flexGrow: 0,
  },
  scrollContent: {
    paddingBottom: 20,
  },
  mapSpace: {
    height: MAP_SPACE,
  },
  texts: {
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  title: {
    fontSize: 22,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
    marginBottom: 10,
  },
  button: {
    marginTop: 10,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.united_nations_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: 15,
    height: 15,
  },
});
