// Test-only surface of the platform layer: fakes for every service and one
// call that puts them all in place.
import { setAnalyticsSinkImpl } from './analytics';
import { setAppearanceImpl } from './appearance';
import { FakeAppearance } from './appearance/fake';
import { FakeAnimation } from './animation/fake';
import { setLottieAnimationImpl } from './animation';
import { FakeAnalyticsSink } from './analytics/fake';
import { setBrightnessImpl } from './brightness';
import { FakeBrightness } from './brightness/fake';
import { setCameraViewImpl } from './camera';
import { FakeCamera } from './camera/fake';
import { setPlatformNameOverride, type PlatformName } from './device';
import { setHttpTransport } from './http';
import { setRemoteImageImpl } from './image';
import { FakeRemoteImage } from './image/fake';
import { setImageManipulatorImpl } from './imageManipulator';
import { FakeImageManipulator } from './imageManipulator/fake';
import { setFilesImpl } from './files';
import { FakeFiles } from './files/fake';
import { setImagePickerImpl } from './imagePicker';
import { FakeImagePicker } from './imagePicker/fake';
import { nodeTransport } from './http/fake';
import { setKeyValueStorageImpl } from './keyValueStorage';
import { setLinkOpenerImpl } from './linking';
import { FakeLinkOpener } from './linking/fake';
import { setLocalNotificationsImpl } from './localNotifications';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeKeyValueStorage } from './keyValueStorage/fake';
import { setMapAppChooserImpl } from './mapApps';
import { FakeMapAppChooser } from './mapApps/fake';
import { setMessageBarImpl } from './messageBar';
import { FakeMessageBar } from './messageBar/fake';
import { setOverlayImpl } from './overlay';
import { FakeOverlay } from './overlay/fake';
import { setPermissionsImpl } from './permissions';
import { FakePermissions } from './permissions/fake';
import { setPlaceDetectionImpl } from './placeDetection';
import { FakePlaceDetection } from './placeDetection/fake';
import { setPositionImpl } from './position';
import { FakePosition } from './position/fake';
import { setPushMessagingImpl } from './push';
import { FakePushMessaging } from './push/fake';
import { setReachabilityImpl } from './reachability';
import { FakeReachability } from './reachability/fake';
import { setSecureStorageImpl } from './secureStorage';
import { setFirstScreenImpl } from './firstScreen';
import { FakeFirstScreen } from './firstScreen/fake';
import { setSplashImpl } from './splash';
import { FakeSplash } from './splash/fake';
import { setStatusBarImpl } from './statusBar';
import { FakeStatusBar } from './statusBar/fake';
import { FakeSecureStorage } from './secureStorage/fake';
import { setVideoPlayerViewImpl } from './video';
import { FakeVideo } from './video/fake';

export { FakeAnalyticsSink } from './analytics/fake';
export { FakeAnimation } from './animation/fake';
export { createBatchingSink } from './analytics/batchingSink';
export { FakeBrightness } from './brightness/fake';
export { FakeCamera, FakeCameraPreview } from './camera/fake';
export { FakeEarlyRequests } from './earlyRequests/fake';
export { nodeTransport } from './http/fake';
export { FakeImageManipulator } from './imageManipulator/fake';
export { FakeFiles } from './files/fake';
export { FakeImagePicker } from './imagePicker/fake';
export { FakeKeyValueStorage } from './keyValueStorage/fake';
export { FakeLinkOpener } from './linking/fake';
export { FakeLocalNotifications } from './localNotifications/fake';
export { FakeMapAppChooser } from './mapApps/fake';
export { FakeMessageBar } from './messageBar/fake';
export { FakeOverlay } from './overlay/fake';
export { FakePermissions } from './permissions/fake';
export { FakePlaceDetection } from './placeDetection/fake';
export { FakePosition } from './position/fake';
export { FakePushMessaging } from './push/fake';
export { FakeReachability } from './reachability/fake';
export { FakeSecureStorage } from './secureStorage/fake';
export { FakeSmsRetriever } from './smsRetriever/fake';
export { FakeSplash } from './splash/fake';
export { FakeFirstScreen } from './firstScreen/fake';
export { FakeStatusBar } from './statusBar/fake';
export { FakeVideo, FakeVideoPlayer } from './video/fake';

/**
 * What a test holds after the install: the same fake objects the services were given, so a test
 * can read what the app did or drive a fake and have the app react. The platform name override and
 * the undo come with them. A new service takes four steps: a field here, an instance in the
 * install, a setter call there and a null call in `restore`.
 */
export interface FakePlatform {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  reachability: FakeReachability;
  messageBar: FakeMessageBar;
  analytics: FakeAnalyticsSink;
  placeDetection: FakePlaceDetection;
  position: FakePosition;
  /**
   * The install connects this fake to no other one, so a test that needs both a permission and a
   * position sets up each of the two.
   */
  permissions: FakePermissions;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  splash: FakeSplash;
  /** What the app said about the page's still copy of a first screen. */
  firstScreen: FakeFirstScreen;
  statusBar: FakeStatusBar;
  /** What the app handed to other apps. */
  links: FakeLinkOpener;
  /** The places the map-app chooser was asked to show. */
  mapApps: FakeMapAppChooser;
  /**
   * Not one player but the keeper of them all: `video.player(id)` gives the latest mounted player
   * drawn with that test id or source, and throws when there is none.
   */
  video: FakeVideo;
  /** The camera preview; `camera.read(text)` holds a code in front of it. */
  camera: FakeCamera;
  /** Lottie animations drawn (the confetti). */
  animation: FakeAnimation;
  /** The gallery: `imagePicker.next` is what the user picks. */
  imagePicker: FakeImagePicker;
  /** Files handed to the user (`files.shared`); `files.next` is the file the user chooses. */
  files: FakeFiles;
  /** Crops and JPEG writes, recorded. */
  imageManipulator: FakeImageManipulator;
  /** Screen brightness raised for the enlarged barcode. */
  brightness: FakeBrightness;
  /** The phone's light or dark setting; `appearance.set('dark')` changes it. */
  appearance: FakeAppearance;
  /** Open overlays' holds on the back button and the focus; `overlay.pressBack()`. */
  overlay: FakeOverlay;
  /** Behave as this platform ("ios" when not set, as jest-expo runs). */
  setPlatform(name: PlatformName | null): void;
  /** Puts the real services back. */
  restore(): void;
}

/** Fresh fakes for every service; HTTP goes through Node's own fetch. */
export function installFakePlatform(): FakePlatform {
  // Each call builds new instances, so a test does not start with the objects an earlier test
  // used. One object holds them because the same instances are both installed below and handed
  // back to the test.
  const fakes = {
    storage: new FakeKeyValueStorage(),
    secureStorage: new FakeSecureStorage(),
    reachability: new FakeReachability(),
    messageBar: new FakeMessageBar(),
    analytics: new FakeAnalyticsSink(),
    placeDetection: new FakePlaceDetection(),
    position: new FakePosition(),
    permissions: new FakePermissions(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    splash: new FakeSplash(),
    firstScreen: new FakeFirstScreen(),
    statusBar: new FakeStatusBar(),
    links: new FakeLinkOpener(),
    mapApps: new FakeMapAppChooser(),
    video: new FakeVideo(),
    camera: new FakeCamera(),
    animation: new FakeAnimation(),
    imagePicker: new FakeImagePicker(),
    files: new FakeFiles(),
    imageManipulator: new FakeImageManipulator(),
    brightness: new FakeBrightness(),
    appearance: new FakeAppearance(),
    overlay: new FakeOverlay(),
  };
  // From here each setter gives its service module a fake to use in place of the real one. The
  // swap is not tied to a render or a test, so it stays until `restore` runs or another install
  // replaces it. Install before drawing the app, so that it does not start on the real services.
  setKeyValueStorageImpl(fakes.storage);
  setSecureStorageImpl(fakes.secureStorage);
  setReachabilityImpl(fakes.reachability);
  setMessageBarImpl(fakes.messageBar);
  // The fake takes the sink's place directly, with no batching around it. A test that wants
  // batching builds its own sink with the exported `createBatchingSink`.
  setAnalyticsSinkImpl(fakes.analytics);
  setPlaceDetectionImpl(fakes.placeDetection);
  setPositionImpl(fakes.position);
  setPermissionsImpl(fakes.permissions);
  setPushMessagingImpl(fakes.push);
  setLocalNotificationsImpl(fakes.localNotifications);
  setSplashImpl(fakes.splash);
  setFirstScreenImpl(fakes.firstScreen);
  setStatusBarImpl(fakes.statusBar);
  setLinkOpenerImpl(fakes.links);
  setMapAppChooserImpl(fakes.mapApps);
  // A view is replaced by a component, not by the fake object. The app draws
  // `fakes.video.Component`, and every player mounted that way is added to the `players` list of
  // this same fake, where the test finds it.
  setVideoPlayerViewImpl(fakes.video.Component);
  // This fake is passed as it stands: no instance is made and the returned object has no field for
  // it, so a test looks for images in the drawn tree instead.
  setRemoteImageImpl(FakeRemoteImage);
  // Same split as for video: the app gets the component, the test keeps the fake that owns it.
  setCameraViewImpl(fakes.camera.Component);
  setLottieAnimationImpl(fakes.animation.Component);
  setImagePickerImpl(fakes.imagePicker);
  setFilesImpl(fakes.files);
  setImageManipulatorImpl(fakes.imageManipulator);
  setBrightnessImpl(fakes.brightness);
  setAppearanceImpl(fakes.appearance);
  setOverlayImpl(fakes.overlay);
  // HTTP gets a working transport and not a recorder, so a request needs something listening at
  // its address to be answered.
  setHttpTransport(nodeTransport());
  // The spread copies references, not the fakes themselves. The returned `storage` is the very
  // object the storage module received, which is why a test can read there what the app wrote.
  return {
    ...fakes,
    setPlatform: setPlatformNameOverride,
    // Goes back to the real services, not to whatever was installed before: after two installs,
    // one call removes both. It does not use `this`, so it can be passed on alone, as in
    // `afterEach(platform.restore)`.
    restore() {
      // Null means "no replacement". Every setter called by the install needs its line here; a
      // forgotten one would leave that fake in place for the tests that follow in the same module
      // registry.
      setKeyValueStorageImpl(null);
      setSecureStorageImpl(null);
      setReachabilityImpl(null);
      setMessageBarImpl(null);
      setAnalyticsSinkImpl(null);
      setPlaceDetectionImpl(null);
      setPositionImpl(null);
      setPermissionsImpl(null);
      setPushMessagingImpl(null);
      setLocalNotificationsImpl(null);
      setSplashImpl(null);
      setFirstScreenImpl(null);
      setStatusBarImpl(null);
      setLinkOpenerImpl(null);
      setMapAppChooserImpl(null);
      // The video view chooses its component at each draw. A player still mounted now would turn
      // into the platform player on its next draw, so unmount the tree first.
      setVideoPlayerViewImpl(null);
      setRemoteImageImpl(null);
      setCameraViewImpl(null);
      setLottieAnimationImpl(null);
      setImagePickerImpl(null);
      setFilesImpl(null);
      setImageManipulatorImpl(null);
      setBrightnessImpl(null);
      setAppearanceImpl(null);
      setOverlayImpl(null);
      setHttpTransport(null);
      // The install itself never sets a name; this clears what the test chose through
      // `setPlatform`, which would otherwise still hold in the next test.
      setPlatformNameOverride(null);
    },
  };
}
