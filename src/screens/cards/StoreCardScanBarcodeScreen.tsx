/*
 * Reads a barcode with the back camera and hands it, with the chosen card type, to StoreCardAdd.
 * The access state decides what fills the camera area: the live camera once permission is granted,
 * otherwise a spinner or a message with a retry button. A read and the manual button both end in
 * goOn, whose done ref lets the first one through and ignores the rest. The masks and the manual
 * button lie over either content, so typing a number stays possible without a camera.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps, ScannedBarcode } from '@/app/routes';
import { ALL_BARCODE_TYPES, CameraView, type BarcodeRead } from '@/platform/camera';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import {
  Colors,
  Dimens,
  HeaderBar,
  OutlinedButton,
  PrimaryButton,
  t,
  textStyles,
  ThemedContainer,
  useMessageBarClearance,
} from '@/ui';

type Props = RootStackScreenProps<'StoreCardScanBarcodeScreen'>;

/**
 * The permission's own answers plus two states of this screen: "checking" before an answer, and
 * "failed" when permission was given but the camera could not start.
 */
type CameraAccess = 'checking' | PermissionStatus | 'failed';

/**
 * The second step of adding a card: the back camera reads the card's barcode,
 * of any kind; "Enter Manually" goes on without one.
 */
export function StoreCardScanBarcodeScreen({ navigation, route }: Props) {
  const { card } = route.params;
  const manualClearance = useMessageBarClearance();
  const [access, setAccess] = useState<CameraAccess>('checking');
  // The camera reports the same code many times before the screen is replaced.
  const done = useRef(false);

  // Checks first and asks the user only on "denied"; other answers, such as "blocked", are shown
  // as they are. The live callback is read after the waiting, so it tells whether the result is
  // still wanted at that moment.
  const ask = useCallback(async (live: () => boolean) => {
    let next: PermissionStatus;
    try {
      next = await permissions.check('camera');
      if (next === 'denied') next = await permissions.request('camera');
    } catch {
      // A check or request that throws counts as a refusal, which leaves the user with a message
      // and a button instead of an endless spinner.
      next = 'denied';
    }
    if (live()) setAccess(next);
  }, []);

  useEffect(() => {
    let live = true;
    // The status is set once the check answers, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void ask(() => live);
    // An answer that comes after the screen has gone is dropped.
    return () => {
      live = false;
    };
  }, [ask]);

  const goOn = useCallback(
    (barcode: ScannedBarcode) => {
      // A ref and not state, because further reads can arrive before a render. It is never reset:
      // this instance is about to be replaced.
      if (done.current) return;
      done.current = true;
      navigation.replace('StoreCardAdd', { card, barcode });
    },
    [navigation, card],
  );

  const onBarcodeRead = useCallback(
    (code: BarcodeRead) => {
      const data = typeof code.data === 'string' ? code.data : String(code.data ?? '');
      // An empty read must not reach goOn, since it would use up the single pass and open the next
      // screen without a code.
      if (data === '') return;
      goOn({ code: data, type: String(code.type) });
    },
    [goOn],
  );

  // The empty object carries no code, which makes StoreCardAdd show its number input.
  const enterManually = useCallback(() => goOn({}), [goOn]);
  const retry = useCallback(() => {
    // Shows the spinner at once. After a camera failure, a new "granted" then mounts a fresh
    // CameraView, which gets another chance to start.
    setAccess('checking');
    void ask(() => true);
  }, [ask]);
  const failed = useCallback(() => setAccess('failed'), []);

  return (
    <ThemedContainer testID="store-card-scan-screen">
      <HeaderBar title={t('store_card_scan_title')} />
      <View style={styles.cameraArea}>
        {access === 'granted' ? (
          <CameraView
            testID="store-card-scan-camera"
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="off"
            barcodeTypes={ALL_BARCODE_TYPES}
            onBarcodeRead={onBarcodeRead}
            onMountError={failed}
          />
        ) : (
          <NoCamera access={access} onRetry={retry} />
        )}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={[styles.shade, styles.band]} pointerEvents="none" />
          <View style={styles.window} pointerEvents="none">
            <View style={[styles.shade, styles.side]} />
            <View style={styles.clear} />
            <View style={[styles.shade, styles.side]} />
          </View>
          <View style={[styles.shade, styles.band, styles.bottom]} pointerEvents="box-none">
            <View {...manualClearance}>
              <OutlinedButton
                testID="store-card-enter-manually"
                text={t('store_card_enter_manually')}
                theme={styles.white}
                style={styles.manual}
                onPress={enterManually}
              />
            </View>
          </View>
        </View>
      </View>
    </ThemedContainer>
  );
}

function NoCamera({ access, onRetry }: { access: CameraAccess; onRetry: () => void }) {
  if (access === 'checking') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.white} accessibilityLabel={t('a11y_loading')} />
      </View>
    );
  }
  // What remains here is "denied", "blocked" or "failed"; the last falls through to the general
  // camera message. Only "denied" labels the button as allowing access, as that is the case in
  // which ask puts the request again.
  const message =
    access === 'denied'
      ? t('camera_permission_message')
      : access === 'blocked'
        ? t('camera_permission_blocked')
        : t('camera_unavailable');
  // Sits in the clear band between the masks; typing the number stays possible below.
  return (
    <View testID="store-card-scan-no-camera" style={styles.center}>
      <Text style={[textStyles.smallCardSubTitleCenter, styles.message]}>{message}</Text>
      <PrimaryButton
        testID="store-card-scan-retry"
        text={access === 'denied' ? t('permission_allow') : t('retry')}
        onPress={onRetry}
      />
    </View>
  );
}

/**
 * The bands take 35%, 30% and 35% of the height, and the clear part 90% of the width between two
 * 5% sides. The center style repeats these numbers to fit the message into the window, so change
 * them together. Its zIndex lifts it above the masks, which are rendered after it.
 */
const styles = StyleSheet.create({
  cameraArea: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.black,
  },
  shade: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  band: {
    height: '35%',
  },
  window: {
    height: '30%',
    flexDirection: 'row',
  },
  side: {
    width: '5%',
  },
  clear: {
    flex: 1,
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  manual: {
    margin: Dimens.doubleCardMargin,
  },
  white: {
    color: Colors.white,
    borderColor: Colors.white,
  },
  center: {
    position: 'absolute',
    top: '35%',
    height: '30%',
    left: '5%',
    right: '5%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  message: {
    color: Colors.white,
    marginBottom: Dimens.screenMargin,
  },
});
