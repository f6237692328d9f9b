/*
 * Runs the camera screen on top of a marker for the card screen, with a fake platform in place of
 * the device's camera, gallery, permissions and image writer. Each test sets what the fakes will
 * answer, opens the screen, presses its buttons by test id and then checks what was drawn, what
 * the fakes recorded and what reached `imageRetrieved`. The fake platform and the list of received
 * photos are shared variables, rebuilt before each test so that no result carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CardPhoto } from '@/app/routes';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { texts } from '@/ui';

import { renderInStack } from '../__fixtures__/renderInStack';
import { CameraScreen } from './CameraScreen';

let platform: FakePlatform;
let received: CardPhoto[];

// Access is granted before anything is drawn because the screen checks the camera permission as it
// mounts. Tests about refused photo access override the gallery status before they open the
// screen.
beforeEach(() => {
  platform = installFakePlatform();
  platform.permissions.statuses.camera = 'granted';
  platform.permissions.statuses.photoLibrary = 'granted';
  received = [];
});
afterEach(() => platform.restore());

/** Opens the screen over the card screen and waits for the camera to appear. */
async function open(showCardBoundary?: boolean) {
  // `StoreCardScreen` is given no component, so it is drawn as a marker. It still has to be in the
  // stack, or the camera screen would have nothing to go back to.
  const view = renderInStack({
    screens: { CameraScreen },
    stack: [
      { name: 'StoreCardScreen' },
      {
        name: 'CameraScreen',
        params: { showCardBoundary, imageRetrieved: (photo: CardPhoto) => received.push(photo) },
      },
    ],
  });
  // The shutter is drawn after both the opening delay and the permission answer, so finding it
  // means the camera is ready to use.
  await screen.findByTestId('camera-capture');
  return view;
}

/** The crop view gets its size, then the user accepts the frame as it first stands. */
function acceptCrop() {
  // No real layout happens in tests. Without this event the crop view has no area and therefore no
  // frame, and its done button stays disabled.
  fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  expect(screen.getByTestId('crop-frame')).toBeTruthy();
  fireEvent.press(screen.getByTestId('crop-done'));
}

describe('CameraScreen', () => {
  it('hands back the cropped gallery picture as a photo record, after closing', async () => {
    platform.imagePicker.next = { uri: 'file:///gallery/card.jpg', width: 4000, height: 3000 };
    platform.imageManipulator.setSize('file:///gallery/card.jpg', 4000, 3000);
    const { routeNames } = await open(true);
    fireEvent.press(screen.getByTestId('camera-gallery'));
    await screen.findByTestId('crop-area');
    acceptCrop();

    // Writing the photo is asynchronous, so the test waits for the callback before it looks at the
    // stack.
    await waitFor(() => expect(received).toHaveLength(1));
    expect(routeNames()).toEqual(['StoreCardScreen']);
    // The card shape is 1.59 wide to 1 high: 4000 / 1.59 is about 2516 pixels of height, and (3000
    // - 2516) / 2 leaves 242 above the frame.
    const [first] = platform.imageManipulator.calls;
    // The whole width of the picture, card-shaped, from the middle of it.
    expect(first.steps[0]).toEqual({
      crop: { originX: 0, originY: 242, width: 4000, height: 2516 },
    });
    expect(received[0]).toEqual({
      uriUpload: 'file:///manipulated/2.jpg',
      name: '2.jpg',
      typeUpload: 'image/jpeg',
      fileSize: 180000,
      width: 795,
      height: 500,
      uploadTooLarge: false,
      pos: 0,
    });
  });

  it('crops a picture taken with the shutter', async () => {
    platform.camera.picture = { uri: 'file:///camera/still.jpg', width: 3000, height: 4000 };
    await open();
    fireEvent.press(screen.getByTestId('camera-capture'));
    await screen.findByTestId('crop-area');
    // The preview is unmounted as soon as there is a picture to crop.
    expect(platform.camera.shown).toBe(false);
    acceptCrop();
    await waitFor(() => expect(received).toHaveLength(1));
    expect(platform.imageManipulator.calls[0].uri).toBe('file:///camera/still.jpg');
  });

  // Both cases end at the same alert by different ways: `blocked` goes there directly, while
  // `denied` is first asked for and then answered with `blocked`.
  it.each(['blocked', 'denied'] as const)(
    'shows the permission alert when photo access is %s, and opens no picker',
    async (status) => {
      platform.permissions.statuses.photoLibrary = status;
      platform.permissions.afterRequest.photoLibrary = 'blocked';
      await open();
      fireEvent.press(screen.getByTestId('camera-gallery'));
      await screen.findByTestId('camera-permission-alert');
      expect(screen.getByText(texts.photos_permission_title)).toBeTruthy();
      expect(screen.getByText(texts.photos_permission_message)).toBeTruthy();
      expect(platform.imagePicker.opened).toBe(0);
      fireEvent.press(screen.getByText('Ok'));
      expect(screen.queryByTestId('camera-permission-alert')).toBeNull();
    },
  );

  it.each([
    ['a cancelled pick', () => (platform.imagePicker.next = null)],
    ['a failing pick', () => (platform.imagePicker.next = new Error('picker broke'))],
  ])('does nothing after %s', async (_name, arrange) => {
    arrange();
    await open();
    fireEvent.press(screen.getByTestId('camera-gallery'));
    // Waiting for the picker to have opened shows that the permission step was passed, so the
    // missing crop view comes from the pick itself.
    await waitFor(() => expect(platform.imagePicker.opened).toBe(1));
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(screen.queryByTestId('camera-permission-alert')).toBeNull();
  });

  it('keeps the camera when taking the picture fails', async () => {
    platform.camera.picture = new Error('busy');
    await open();
    fireEvent.press(screen.getByTestId('camera-capture'));
    // The shutter gives way to a spinner while a picture is being taken, so its return marks the
    // end of the failed attempt.
    await screen.findByTestId('camera-capture');
    expect(platform.camera.picturesTaken).toBe(1);
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(platform.camera.shown).toBe(true);
  });

  it.each([
    ['cancelled', () => fireEvent.press(screen.getByTestId('crop-cancel'))],
    [
      'failing',
      () => {
        // The writer is set to fail before the crop is accepted, since accepting starts the
        // writing at once.
        platform.imageManipulator.failing = new Error('no memory');
        acceptCrop();
      },
    ],
  ])('brings the camera back when the crop is %s, handing nothing back', async (_name, act) => {
    await open();
    fireEvent.press(screen.getByTestId('camera-gallery'));
    await screen.findByTestId('crop-area');
    act();
    await screen.findByTestId('camera-capture');
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(received).toEqual([]);
  });

  // Leaving the parameter out counts as false, as the last row checks.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with showCardBoundary %s draws the card frame: %s', async (show, drawn) => {
    await open(show);
    expect(screen.queryByTestId('camera-card-boundary') !== null).toBe(drawn);
  });

  it('switches camera and flash', async () => {
    await open();
    expect(platform.camera.current.props).toMatchObject({ facing: 'back', flash: 'off' });
    fireEvent.press(screen.getByTestId('camera-switch'));
    fireEvent.press(screen.getByTestId('camera-flash'));
    // One press flips each setting, and both reach the camera as props on the same mounted
    // preview.
    expect(platform.camera.current.props).toMatchObject({ facing: 'front', flash: 'on' });
    expect(screen.getByLabelText(texts.card_camera_flash_on)).toBeTruthy();
  });
});
