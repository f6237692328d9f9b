/*
 * Shows the back camera under a viewfinder mask, turns a usable QR read into one scan call and
 * then either resets the navigation to the card or shows an error. useCameraAccess decides whether
 * the camera or an explanation with a button is drawn. A read must pass the armed ref, is parsed
 * and stored in scanResult, and that change starts the effect which makes the call. A failure ends
 * in the message bar and a timer that arms the scanner again. After a success it stays disarmed,
 * so no second call can start while the screen is being replaced.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, MessageBar, messageOf } from '@/data';
import { CameraView, QR_BARCODE_TYPES, type BarcodeRead } from '@/platform/camera';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import {
  Colors,
  Dimens,
  HeaderBar,
  images,
  PrimaryButton,
  t,
  textStyles,
  ThemedContainer,
  useTheme,
} from '@/ui';

import { navigateBasedOnScanResult, parseStickerQr, type ScanNavigation } from './scanResult';

export { QR_SCAN_TYPES } from './scanResult';

/** How long the scanner stays disarmed after a failed scan (the message bar shows meanwhile). */
export const RE_ARM_DELAY_MS = 5000;

/** Side strips of the mask: three screen margins. */
const STRIP = 3 * Dimens.screenMargin;

type Props = RootStackScreenProps<'StickerScanScreen'>;

/**
 * Adds two states to those of the permission: 'checking' until an answer is in, and 'failed' when
 * the camera view reports that it could not start.
 */
type CameraAccess = 'checking' | PermissionStatus | 'failed';

interface Size {
  width: number;
  height: number;
}

/**
 * Full-screen camera that reads one sticker QR code, sends its code to the server
 * and opens the card that got the sticker. Takes no parameters.
 */
export function StickerScanScreen({ navigation }: Props) {
  // Null until the first layout event. The mask waits for it, because its square and bands are
  // worked out from the real width and height.
  const [size, setSize] = useState<Size | null>(null);
  // The decoded QR value being handled; null while the scanner is armed.
  const [scanResult, setScanResult] = useState<unknown>(null);
  // The scan call is under way (not while waiting to re-arm after a failure).
  const [sending, setSending] = useState(false);
  // Read synchronously: the camera reports the same code many times before a redraw.
  const armed = useRef(true);
  // One client for the life of the screen, so that cancelling it on leaving reaches the call
  // started by the effect below.
  const client = useMemo(() => new ApiClient(), []);
  const access = useCameraAccess();

  // Does its work on unmount only. The failure that an aborted call may cause is not shown,
  // because the same unmount sets live to false in the scan effect.
  useEffect(() => () => client.cancel(), [client]);

  const onBarCodeDetected = useCallback((code: BarcodeRead) => {
    if (!armed.current || code.type !== 'qr') return;
    const value = parseStickerQr(code.data);
    // Unusable text returns before armed is touched, so the next read is looked at straight away.
    if (value === undefined) return;
    // Cleared before the state updates, which take effect only with the next render. A repeat of
    // the same code arriving before that is stopped here.
    armed.current = false;
    setSending(true);
    setScanResult(value);
  }, []);

  useEffect(() => {
    // Null means idle. A read value must not be null, or the scanner would be disarmed with no
    // call to arm it again.
    if (scanResult === null) return;
    let live = true;
    let reArm: ReturnType<typeof setTimeout> | undefined;
    // Leaving the screen mid-call must not pull the user back to a card.
    const guarded: ScanNavigation = {
      reset: (state) => {
        if (live) navigation.reset(state);
      },
    };
    // Three endings meet here: null once the card has been opened, a text for a refusal, and a
    // thrown error that messageOf turns into a text. The next step only has to tell null from
    // text.
    navigateBasedOnScanResult(scanResult, guarded, client)
      .catch((failure: unknown) => messageOf(failure))
      .then((failure) => {
        // On success sending stays true, so the spinner remains until the reset takes the screen
        // away.
        if (!live || failure === null) return;
        setSending(false);
        MessageBar.showErrorSnackbar(failure);
        // Setting null matters for repeats: if 42 is read again, the state has to have been
        // something else in between, or it would not change and the effect would not run.
        reArm = setTimeout(() => {
          armed.current = true;
          setScanResult(null);
        }, RE_ARM_DELAY_MS);
      });
    // Runs when the value returns to null and on unmount. Clearing an undefined timer is harmless,
    // so a call that never failed needs no extra check.
    return () => {
      live = false;
      clearTimeout(reArm);
    };
  }, [scanResult, navigation, client]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeping the old object when nothing changed spares a redraw for a repeated layout event.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <ThemedContainer testID="sticker-scan-screen">
      <HeaderBar title={t('sticker_scan_title')} />
      {access.status === 'granted' ? (
        <View testID="sticker-scan-camera-area" style={styles.cameraArea} onLayout={onLayout}>
          <CameraView
            testID="sticker-scan-camera"
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="off"
            barcodeTypes={QR_BARCODE_TYPES}
            onBarcodeRead={onBarCodeDetected}
            onMountError={access.failed}
          />
          {size && <ViewfinderMask size={size} busy={sending} />}
        </View>
      ) : (
        <CameraAccessView access={access} />
      )}
    </ThemedContainer>
  );
}

interface CameraAccessState {
  status: CameraAccess;
  /** Shows the system request again (or checks again where only the settings can change it). */
  retry: () => void;
  /**
   * Given to the camera view as its error handler. The text it receives is not shown, since the
   * 'failed' state has its own message.
   */
  failed: (message: string) => void;
}

/** Camera permission: checked on opening, asked for once when it may still be asked. */
function useCameraAccess(): CameraAccessState {
  const [status, setStatus] = useState<CameraAccess>('checking');
  const live = useRef(true);

  const ask = useCallback(async (request: boolean) => {
    let next: PermissionStatus;
    try {
      // Only 'denied' leads to the system request; the other answers are final. If the check gives
      // 'denied' and the user agrees, the request gives 'granted' and the camera appears.
      next = await permissions.check('camera');
      if (next === 'denied' && request) next = await permissions.request('camera');
    } catch {
      // An error counts as 'denied', so the screen leaves the spinner and offers a button to try
      // again.
      next = 'denied';
    }
    if (live.current) setStatus(next);
  }, []);

  useEffect(() => {
    // The ref keeps its value if React cleans up the effect and runs it again. Without this line
    // it would stay false and later answers would be dropped.
    live.current = true;
    void ask(true);
    return () => {
      live.current = false;
    };
  }, [ask]);

  const retry = useCallback(() => {
    // Takes the current view away first. After a failed start this matters: the 'granted' answer
    // then mounts a new camera view, which is the second attempt.
    setStatus('checking');
    void ask(true);
  }, [ask]);
  const failed = useCallback(() => setStatus('failed'), []);
  return { status, retry, failed };
}

function CameraAccessView({ access }: { access: CameraAccessState }) {
  const theme = useTheme();
  if (access.status === 'checking') {
    return (
      <View testID="sticker-scan-checking" style={styles.accessBox}>
        <ActivityIndicator color={Colors.colorPrimary} accessibilityLabel={t('a11y_loading')} />
      </View>
    );
  }
  // 'failed' and 'unavailable' share the last text. 'granted' does not get here, since the screen
  // draws the camera for it.
  const message =
    access.status === 'denied'
      ? t('camera_permission_message')
      : access.status === 'blocked'
        ? t('camera_permission_blocked')
        : t('camera_unavailable');
  // Picks the button's label only; both labels call the same retry.
  const canAsk = access.status === 'denied';
  return (
    <View testID="sticker-scan-no-camera" style={styles.accessBox}>
      {access.status !== 'failed' && access.status !== 'unavailable' && (
        <Text
          accessibilityRole="header"
          style={[textStyles.thickCardTitle, styles.accessTitle, { color: theme.charcoal }]}
        >
          {t('camera_permission_title')}
        </Text>
      )}
      <Text
        testID="sticker-scan-no-camera-message"
        style={[textStyles.smallCardSubTitleCenter, styles.accessMessage]}
      >
        {message}
      </Text>
      <PrimaryButton
        testID="sticker-scan-allow-camera"
        text={canAsk ? t('permission_allow') : t('retry')}
        style={styles.accessButton}
        onPress={access.retry}
      />
    </View>
  );
}

interface ViewfinderMaskProps {
  size: Size;
  busy: boolean;
}

/** 70 % black over the camera with a clear square in the middle holding the guides. */
function ViewfinderMask({ size, busy }: ViewfinderMaskProps) {
  // For 390 by 700 with strips of 45 the square is 300 wide. The lower limit of 0 guards widths
  // under 90, which would give a negative size.
  const square = Math.max(0, size.width - 2 * STRIP);
  const picture = Math.max(0, size.width - 3 * STRIP);
  // The same size gives a band of 200, and the bottom band takes what is left. If the view is
  // lower than the square, the band is 0 rather than negative.
  const band = Math.max(0, (size.height - square) / 2);
  return (
    <View testID="sticker-scan-mask" style={StyleSheet.absoluteFill} pointerEvents="none">
      <View testID="sticker-scan-top-band" style={[styles.topBand, { height: band }]}>
        <View style={styles.shade} />
        <Text testID="sticker-scan-help" style={styles.help}>
          {t('sticker_scan_help')}
        </Text>
      </View>
      <View style={[styles.middleRow, { height: square }]}>
        <View style={styles.strip} />
        <View
          testID="sticker-scan-viewfinder"
          style={[styles.square, { width: square, height: square }]}
        >
          <Image
            source={images.camera.cam_green_corners}
            style={[styles.corners, { width: square, height: square }]}
            resizeMode="stretch"
          />
          <Image
            testID="sticker-scan-qr-picture"
            source={images.camera.cam_img_qr}
            style={[styles.qrPicture, { width: picture, height: picture }]}
            resizeMode="contain"
          />
          {busy && (
            // On a dark backing: a white spinner alone is lost on a bright scene.
            <View style={styles.busyBacking}>
              <ActivityIndicator testID="sticker-scan-busy" size="large" color={Colors.white} />
            </View>
          )}
        </View>
        <View style={styles.strip} />
      </View>
      <View style={styles.bottomBand}>
        <View style={styles.shade} />
      </View>
    </View>
  );
}

/**
 * The shade is a view of its own behind the help text, because opacity on the band would fade the
 * text along with it. The strips have no children and can carry the opacity themselves.
 */
const styles = StyleSheet.create({
  cameraArea: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.black,
  },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.black,
    opacity: 0.7,
  },
  topBand: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Dimens.screenMargin,
  },
  help: {
    ...textStyles.smallCardSubTitleCenter,
    color: Colors.white,
  },
  middleRow: {
    flexDirection: 'row',
  },
  strip: {
    width: STRIP,
    backgroundColor: Colors.black,
    opacity: 0.7,
  },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  corners: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  qrPicture: {
    opacity: 0.2,
  },
  busyBacking: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  bottomBand: {
    flex: 1,
  },
  accessBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Dimens.doubleScreenMargin,
  },
  accessTitle: {
    textAlign: 'center',
    marginBottom: Dimens.screenMargin,
  },
  accessMessage: {
    marginBottom: Dimens.doubleScreenMargin,
  },
  accessButton: {
    alignSelf: 'stretch',
  },
});
