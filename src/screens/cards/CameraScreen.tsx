/*
 * Runs the whole path from live preview to finished card photo. The shutter and the gallery both
 * end by setting `cropping`, and that one value decides the layout: null shows the preview and its
 * buttons, a picture shows the crop view instead. Accepting a crop writes the photo, goes back and
 * calls the callback from the route; cancelling or failing clears `cropping`, which brings the
 * camera back. Every asynchronous step looks at `live` after waiting, because the user can leave
 * the screen in the meantime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { Logger } from '@/data';
import { CameraView, type CameraHandle } from '@/platform/camera';
import type { CropRect } from '@/platform/imageManipulator';
import { imagePicker } from '@/platform/imagePicker';
import { permissions } from '@/platform/permissions';
import { Colors, images, t, textStyles, useMessageBarClearance } from '@/ui';

import { CardCropView, type CropPicture } from './CardCropView';
import { makeCardPhoto } from './cardCrop';

/** The preview waits this long after opening, so the screen's own opening runs smoothly. */
export const CAMERA_DELAY_MS = 300;
/** Card proportion, as the card screen draws its photos. */
const CARD_RATIO = 1.59;

type Props = RootStackScreenProps<'CameraScreen'>;

/**
 * Takes a photo or picks one from the gallery, lets the user crop it to the
 * card's shape and hands the JPEG back through `imageRetrieved`, closing first.
 */
export function CameraScreen({ navigation, route }: Props) {
  // The parameters may be missing altogether. The boundary is then off, and a finished photo
  // closes the screen without being handed to anyone.
  const showCardBoundary = route.params?.showCardBoundary ?? false;
  const imageRetrieved = route.params?.imageRetrieved;
  const clearance = useMessageBarClearance();
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Filled while the preview is mounted and null otherwise, so it has to be checked before each
  // use.
  const camera = useRef<CameraHandle>(null);
  // True while the screen is mounted. It is a ref rather than state so that callbacks already
  // waiting on a promise read the present value, not the one from the render that made them.
  const live = useRef(true);

  const [delayDone, setDelayDone] = useState(false);
  // Null means that the permission has not been answered yet: neither the preview nor the
  // no-access text is drawn, so the text does not flash up while the user is being asked.
  const [cameraAllowed, setCameraAllowed] = useState<boolean | null>(null);
  // Facing and flash are kept here rather than in the preview, so they survive its unmounting
  // during a crop.
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  const [flash, setFlash] = useState<'off' | 'on'>('off');
  const [taking, setTaking] = useState(false);
  // The picture being cropped, from either source. Its width and height go with it because the
  // crop view needs them to turn the frame into picture pixels.
  const [cropping, setCropping] = useState<CropPicture | null>(null);
  const [writing, setWriting] = useState(false);
  const [permissionAlert, setPermissionAlert] = useState(false);

  // The delay and the permission check start together and neither waits for the other, so a quick
  // permission answer adds nothing to the 300 ms.
  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run once more on the same
    // component, as React's strict mode does in development. The ref would otherwise stay false
    // and every later result would be dropped.
    live.current = true;
    const timer = setTimeout(() => setDelayDone(true), CAMERA_DELAY_MS);
    (async () => {
      let status = await permissions.check('camera');
      // Just `denied` leads to a request. Any other status is taken as the final answer, and only
      // `granted` opens the camera.
      if (status === 'denied') status = await permissions.request('camera');
      if (live.current) setCameraAllowed(status === 'granted');
    })().catch((failure: unknown) => {
      Logger.logError(failure);
      // A failing check is treated like a refusal, so the user sees the no-access text instead of
      // an empty black preview.
      if (live.current) setCameraAllowed(false);
    });
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  // All three conditions must hold before the preview is mounted, and the shutter follows the same
  // value. `delayDone` stays true once set, so the camera returns after a crop without a second
  // wait.
  const cameraShown = delayDone && cameraAllowed === true && cropping === null;

  // Rebuilt when `taking` changes, so that its own guard reads the current value.
  const takePicture = useCallback(async () => {
    // Ignores presses that come before the camera is mounted or while an earlier picture is still
    // being taken.
    if (!camera.current || taking) return;
    setTaking(true);
    try {
      const picture = await camera.current.takePicture();
      // Setting the picture unmounts the camera and opens the crop view in the same step.
      if (live.current) setCropping(picture);
    } catch (failure) {
      Logger.logError(failure);
    } finally {
      // Runs after success and failure alike. Without it the spinner would stay in the shutter's
      // place after one failed picture.
      if (live.current) setTaking(false);
    }
  }, [taking]);

  // The gallery has its own permission and does not depend on the camera's, so a user who refused
  // the camera can still pick a photo. The empty dependency list is enough because the function
  // reads just refs and state setters.
  const openGallery = useCallback(async () => {
    try {
      let status = await permissions.check('photoLibrary');
      if (status === 'denied') status = await permissions.request('photoLibrary');
      if (status !== 'granted') {
        // A refusal ends in the alert before the picker is touched, while an error thrown by the
        // check or the picker is logged and leaves the screen as it was.
        if (live.current) setPermissionAlert(true);
        return;
      }
      const picked = await imagePicker.pickImage();
      // A cancelled pick gives null, which leaves the camera view in place.
      if (picked && live.current) setCropping(picked);
    } catch (failure) {
      Logger.logError(failure);
    }
  }, []);

  // Receives the frame in picture pixels from the crop view. Success leaves `writing` set, as the
  // screen is closing anyway; failure has to undo it.
  const finishCrop = useCallback(
    async (crop: CropRect) => {
      if (!cropping) return;
      // Disables the crop view's cancel and done buttons, so the same crop cannot be written twice
      // or cancelled halfway.
      setWriting(true);
      try {
        const photo = await makeCardPhoto(cropping.uri, crop);
        // If the screen went away during the writing, the photo is dropped and no second step back
        // is made.
        if (!live.current) return;
        // The order matters to the caller: the camera screen is taken off the stack before the
        // photo arrives, so the card screen is the one on top when the callback runs.
        navigation.goBack();
        imageRetrieved?.(photo);
      } catch (failure) {
        Logger.logError(failure);
        if (live.current) {
          // Both values are reset together. With `writing` left true, the next picture would open
          // with its done button disabled.
          setWriting(false);
          setCropping(null);
        }
      }
    },
    [cropping, navigation, imageRetrieved],
  );

  // Clearing the picture is enough to return to the camera. `writing` needs no reset because the
  // cancel button is disabled during a write.
  const cancelCrop = useCallback(() => {
    Logger.log('Crop cancelled');
    setCropping(null);
  }, []);

  // Leaves 45 units of the screen's width free and never goes below zero. On a screen 390 wide the
  // frame is 345 wide and 345 / 1.59, about 217, high.
  const frameWidth = Math.max(0, screenWidth - 45);

  return (
    <View testID="camera-screen" style={styles.container}>
      <View style={styles.preview}>
        {cameraShown && (
          <CameraView
            ref={camera}
            testID="camera-view"
            style={StyleSheet.absoluteFill}
            facing={facing}
            flash={flash}
          />
        )}
        {cameraAllowed === false && cropping === null && (
          <Text testID="camera-no-access" style={styles.noAccess}>
            {t('camera_permission_message')}
          </Text>
        )}
      </View>

      {showCardBoundary && cropping === null && (
        <View testID="camera-card-boundary" pointerEvents="none" style={styles.boundaryLayer}>
          {/* A dark edge around the white frame keeps it seen on a bright scene too. */}
          <View style={styles.boundaryEdge}>
            <View
              style={[styles.boundary, { width: frameWidth, height: frameWidth / CARD_RATIO }]}
            />
          </View>
        </View>
      )}

      {cropping === null && (
        <>
          <View style={[styles.topBar, { top: insets.top + 10 }]}>
            <IconButton
              testID="camera-cancel"
              label={t('card_camera_cancel')}
              icon={images.cameraIcons.ic_close}
              onPress={() => navigation.goBack()}
            />
            <IconButton
              testID="camera-switch"
              label={t('card_camera_switch')}
              icon={images.cameraIcons.flip_cam}
              onPress={() => setFacing((old) => (old === 'back' ? 'front' : 'back'))}
            />
          </View>
          <View
            {...clearance}
            style={[
              styles.bottomBar,
              { height: 100 + insets.bottom, paddingBottom: insets.bottom },
            ]}
          >
            <IconButton
              testID="camera-gallery"
              label={t('card_camera_gallery')}
              icon={images.cameraIcons.ic_folder}
              onPress={openGallery}
              dark
            />
            <View style={styles.shutterSlot}>
              {cameraShown &&
                (taking ? (
                  <ActivityIndicator
                    testID="camera-taking"
                    size="large"
                    color={Colors.colorPrimary}
                    accessibilityLabel={t('a11y_loading')}
                  />
                ) : (
                  <Pressable
                    testID="camera-capture"
                    accessibilityRole="button"
                    accessibilityLabel={t('card_camera_take')}
                    onPress={takePicture}
                    style={styles.shutterRing}
                  >
                    <View style={styles.shutterDisc} />
                  </Pressable>
                ))}
            </View>
            <IconButton
              testID="camera-flash"
              label={flash === 'on' ? t('card_camera_flash_on') : t('card_camera_flash_off')}
              icon={flash === 'on' ? images.cameraIcons.ic_flash : images.cameraIcons.ic_flash_off}
              onPress={() => setFlash((old) => (old === 'on' ? 'off' : 'on'))}
              selected={flash === 'on'}
              dark
            />
          </View>
        </>
      )}

      {cropping && (
        <View
          style={[
            StyleSheet.absoluteFill,
            { paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <CardCropView
            picture={cropping}
            onDone={finishCrop}
            onCancel={cancelCrop}
            busy={writing}
          />
        </View>
      )}

      {permissionAlert && (
        <View testID="camera-permission-alert" style={styles.alertShade} accessibilityViewIsModal>
          <View style={styles.alertBox} accessibilityRole="alert">
            <Text style={styles.alertTitle}>{t('photos_permission_title')}</Text>
            <Text style={styles.alertMessage}>{t('photos_permission_message')}</Text>
            <Pressable
              testID="camera-permission-ok"
              accessibilityRole="button"
              onPress={() => setPermissionAlert(false)}
              style={styles.alertButton}
            >
              <Text style={styles.alertButtonText}>{t('photos_permission_ok')}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Describes one round camera button. The icon carries no text, so `label` is what a screen reader
 * speaks.
 */
interface IconButtonProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** Drawn on the white bar rather than over the camera. */
  dark?: boolean;
  /**
   * Left out for plain buttons. A boolean marks a toggle, and false is still announced as "not
   * selected", which is why undefined is told apart from it.
   */
  selected?: boolean;
}

/**
 * `dark` changes two things at once: the icon is tinted charcoal and the disc behind it is left
 * out. The hit slop of 8 on each side widens the 44-unit button to a 60-unit touch target.
 */
function IconButton({ testID, label, icon, onPress, dark = false, selected }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={8}
      onPress={onPress}
      style={[styles.iconButton, !dark && styles.overCamera]}
    >
      <Image
        source={icon}
        style={[styles.icon, dark ? { tintColor: Colors.charcoal } : null]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Shared by the discs behind the white icons and the edge around the card boundary, so both darken
 * the scene equally.
 */
const CAMERA_BACKING = 'rgba(0, 0, 0, 0.45)';

/**
 * The shutter slot has the same 70 units as the shutter ring, so swapping the ring for the spinner
 * does not shift the buttons beside it. Round shapes use half their size as radius, such as 35 for
 * 70, and must be changed in pairs. The outer boundary radius of 10 is the inner 8 plus the 2-unit
 * edge, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.black,
  },
  preview: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAccess: {
    ...textStyles.smallCardSubTitleCenter,
    color: Colors.white,
    marginHorizontal: 30,
  },
  boundaryLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boundary: {
    borderWidth: 2,
    borderColor: Colors.white,
    borderRadius: 8,
  },
  boundaryEdge: {
    borderWidth: 2,
    borderColor: CAMERA_BACKING,
    borderRadius: 10,
  },
  topBar: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomBar: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
  },
  shutterSlot: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.superLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.colorPrimary,
  },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White icons over the picture sit on a dark disc, whatever the scene.
  overCamera: {
    borderRadius: 22,
    backgroundColor: CAMERA_BACKING,
  },
  icon: {
    width: 28,
    height: 28,
  },
  alertShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  alertBox: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 20,
  },
  alertTitle: {
    ...textStyles.thickCardTitle,
    color: Colors.charcoal,
    marginBottom: 10,
  },
  alertMessage: {
    ...textStyles.smallCardSubTitleCenter,
    textAlign: 'left',
    color: Colors.charcoal,
    marginBottom: 20,
  },
  alertButton: {
    alignSelf: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  alertButtonText: {
    ...textStyles.thickCardTitle,
    color: Colors.colorPrimary,
  },
});
