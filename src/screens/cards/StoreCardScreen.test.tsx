/*
 * Runs StoreCardScreen in a navigation stack against a local HTTP server, so the tests check the
 * requests sent as well as what is drawn. One server serves the whole file, while the backend
 * around the app is set up afresh for each test. The saveReply and deleteReply variables are read
 * when a request arrives, so a test sets its reply before it triggers the request. The groups
 * cover showing, saving and deleting; the saving tests start from a shared helper that edits both
 * fields and takes a front photo.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { useEffect } from 'react';

import type { CardPhoto, RootStackScreenProps } from '@/app/routes';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import type { LoyaltyCard } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { StoreCardScreen } from './StoreCardScreen';

/**
 * The own name differs from the type's name, so the title shows which one wins. The front image is
 * empty and the back one set, so one render covers both the placeholder and the saved photo.
 */
const CARD: LoyaltyCard = {
  id: 5,
  loyalty_card_type: 2,
  serial_number: '6001234567899',
  requested_brand: 'My Acme',
  card_name: 'Acme Rewards',
  card_type_logo: 'https://media.example/acme.png',
  front_image: '',
  back_image: 'https://media.example/back.jpg',
};

const photoDir = mkdtempSync(join(tmpdir(), 'card-photo-'));
const photoPath = join(photoDir, 'front.jpg');
// A real file on disk stands behind the photo, since the save uploads its content. Its 3 + 4000
// bytes agree with the fileSize of 4003 below.
writeFileSync(photoPath, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(4000, 7)]));
/**
 * 795 by 500 is a ratio of 1.59, the same as the card frame on the screen.
 */
const PHOTO: CardPhoto = {
  uriUpload: `file://${photoPath}`,
  name: 'front.jpg',
  typeUpload: 'image/jpeg',
  fileSize: 4003,
  width: 795,
  height: 500,
  uploadTooLarge: false,
  pos: 0,
};

// Hands back a photo at once, as the camera screen does after cropping.
function CameraStandIn({ navigation, route }: RootStackScreenProps<'CameraScreen'>) {
  // Goes back first and then delivers the photo, so the card screen receives it through the
  // callback in the route params while it is still mounted below.
  useEffect(() => {
    navigation.goBack();
    route.params.imageRetrieved(PHOTO);
  }, [navigation, route]);
  return null;
}

let server: TestServer;
let backend: TestBackend;
let saveReply: TestReply;
let deleteReply: TestReply;

/**
 * PUT on the card gets the save reply and any other method on that path the delete reply. Other
 * paths get an empty list, which is enough for the wallet reload.
 */
function cardServer(request: RecordedRequest): TestReply {
  if (request.path.startsWith('/api/loyalty-cards/5/')) {
    return request.method === 'PUT' ? saveReply : deleteReply;
  }
  return { json: { results: [] } };
}

beforeAll(async () => {
  server = await startTestServer(cardServer);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server and its request list outlive a single test; leftovers
  // would upset the counts below.
  server.requests.length = 0;
  saveReply = { json: CARD };
  deleteReply = { json: { id: 5, deleted: true } };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
});
afterEach(async () => {
  // Lets work still under way, such as the reload after a save, finish inside act before the
  // backend is taken down.
  await act(() => new Promise<void>((done) => setTimeout(done, 30)));
  backend.restore();
});

/**
 * StoreCardsScreen lies beneath the card, so a goBack has somewhere to land and routeNames can
 * prove that it happened.
 */
function openCard(card: LoyaltyCard = CARD) {
  return renderInStack({
    screens: { StoreCardScreen, CameraScreen: CameraStandIn },
    destinations: ['StoreCardsScreen'],
    stack: [{ name: 'StoreCardsScreen' }, { name: 'StoreCardScreen', params: { card } }],
  });
}

/** Field names of a multipart body, in order. */
const partNames = (body: string) =>
  [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Filters the requests recorded since the test began, in order of arrival.
 */
const requestsTo = (method: string) => server.requests.filter((r) => r.method === method);
const saveText = () => screen.getByTestId('store-card-save');

describe('StoreCardScreen: showing the card', () => {
  it('draws the barcode and grouped number, and reports the visit', async () => {
    openCard();
    expect(await screen.findByTestId('store-card-barcode')).toBeTruthy();
    // Digits are grouped in fours from the right: 13 digits give 1 + 4 + 4 + 4.
    expect(screen.getByTestId('store-card-number')).toHaveTextContent('6 0012 3456 7899');
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('My Acme');
    expect(screen.getByTestId('store-card-front-empty')).toBeTruthy();
    expect(screen.getByTestId('store-card-back-image')).toBeTruthy();
    // Waited for, as the event need not be recorded by the time the card is drawn.
    await waitFor(() => expect(backend.analytics.names()).toContain('v2_detail_loyalty_card_c'));
  });

  it.each([
    ['blank', '   '],
    ['missing', undefined],
  ])('shows no barcode for a %s card number', async (_case, serial) => {
    // An undefined number becomes an empty text on the screen, so both rows end in the same blank
    // check.
    openCard({ ...CARD, serial_number: serial });
    // Waiting for the screen first matters: the absence checks below would also pass before
    // anything was drawn.
    await screen.findByTestId('store-card-screen');
    expect(screen.queryByTestId('store-card-barcode')).toBeNull();
    expect(screen.queryByTestId('store-card-number')).toBeNull();
  });

  it('shows the number without bars when no symbology can encode it', async () => {
    // The number must stay readable even though it cannot be encoded, and a text like this one is
    // shown without regrouping.
    openCard({ ...CARD, serial_number: 'Café No.7' });
    expect(await screen.findByTestId('store-card-number')).toHaveTextContent('Café No.7');
    expect(screen.queryByTestId('store-card-barcode')).toBeNull();
  });

  it('enlarges the barcode at full brightness and restores it on close', async () => {
    openCard();
    fireEvent.press(await screen.findByTestId('store-card-barcode'));
    expect(screen.getByTestId('store-card-enlarged')).toBeTruthy();
    await waitFor(() => expect(backend.brightness.full).toBe(true));

    fireEvent.press(screen.getByTestId('store-card-enlarged-close'));
    expect(screen.queryByTestId('store-card-enlarged')).toBeNull();
    // The exact list also proves that brightness was raised once and restored once, in that order.
    await waitFor(() => expect(backend.brightness.calls).toEqual(['raise', 'restore']));
  });

  // Each row names what to press and which view must then open. Both views have to take the back
  // press themselves, or it would leave the card.
  it.each([
    ['the enlarged barcode', 'store-card-barcode', 'store-card-enlarged'],
    ['the enlarged photo', 'store-card-back-image', 'store-card-photo-viewer'],
  ])('the back button closes %s and stays on the card', async (_case, open, shown) => {
    openCard();
    fireEvent.press(await screen.findByTestId(open));
    expect(screen.getByTestId(shown)).toBeTruthy();
    act(() => void backend.overlay.pressBack());
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(screen.getByTestId('store-card-screen')).toBeTruthy();
    // Nothing holds the back any more: the next press is the stack's own.
    expect(backend.overlay.backHolds).toBe(0);
  });

  it('enlarges a saved photo', async () => {
    openCard();
    fireEvent.press(await screen.findByTestId('store-card-back-image'));
    expect(screen.getByTestId('store-card-photo-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-card-photo-close'));
    expect(screen.queryByTestId('store-card-photo-viewer')).toBeNull();
  });
});

async function editAndTakeFront() {
  const view = openCard();
  fireEvent.press(await screen.findByTestId('store-card-edit'));
  fireEvent.changeText(screen.getByTestId('store-card-name-input'), 'Acme Gold');
  fireEvent.changeText(screen.getByTestId('store-card-number-input'), '12345678');
  fireEvent.press(screen.getByTestId('store-card-front-camera'));
  expect(await screen.findByTestId('store-card-front-new')).toBeTruthy();
  return view;
}

describe('StoreCardScreen: saving', () => {
  it('uploads the edited fields and only the new photo, shows progress, then goes back', async () => {
    // The delay keeps the request open long enough for the progress text to be seen.
    saveReply = { json: CARD, delayMs: 300 };
    const view = await editAndTakeFront();
    expect(saveText()).toHaveTextContent('Save');
    // A new, unsaved photo does not open the viewer.
    fireEvent.press(screen.getByTestId('store-card-front-new'));
    expect(screen.queryByTestId('store-card-photo-viewer')).toBeNull();

    fireEvent.press(saveText());
    await waitFor(() =>
      expect(screen.getByTestId('store-card-progress')).toHaveTextContent(/^\d+%$/),
    );

    // The route change is the sign that the save is complete, so the recorded request is examined
    // after it.
    await waitFor(() => expect(view.routeNames()).toEqual(['StoreCardsScreen']));
    const [put] = requestsTo('PUT');
    expect(put.path).toBe('/api/loyalty-cards/5/');
    expect(put.headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(put.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The list is exact and has no back_image: the back photo was not retaken, so it is not
    // uploaded again.
    expect(partNames(put.body)).toEqual([
      'loyalty_card_type',
      'serial_number',
      'requested_brand',
      'front_image',
    ]);
    expect(put.body).toContain('filename="front.jpg"');
    // In a multipart body an empty line separates a part's headers from its value, hence the two
    // line breaks before the number.
    expect(put.body).toMatch(/name="serial_number"\r\n\r\n12345678\r\n/);
    expect(put.body).toMatch(/name="requested_brand"\r\n\r\nAcme Gold\r\n/);
    // The wallet is fetched again.
    await waitFor(() =>
      expect(requestsTo('GET').map((r) => r.path)).toContain('/api/loyalty-cards/?page_size=1000'),
    );
  });

  // The second row carries a complete card and is still a failure, which fixes the rule that only
  // status 200 counts as saved.
  it.each([
    ['a refusal', { status: 400, json: { error: 'bad serial' } }],
    ['a created reply that is not 200', { status: 201, json: CARD }],
  ])('after %s shows "Failed so save" and keeps every typed value', async (_case, reply) => {
    // Must be set before the press on save, since the server reads it when the request arrives.
    saveReply = reply;
    const view = await editAndTakeFront();
    fireEvent.press(saveText());
    await waitFor(() => expect(backend.messageBar.texts()).toContain('Failed so save'));

    // Nothing was lost: the route is unchanged, the progress has given way to "Save", and both
    // fields and the new photo are still there.
    expect(view.routeNames()).toEqual(['StoreCardsScreen', 'StoreCardScreen']);
    expect(saveText()).toHaveTextContent('Save');
    expect(screen.queryByTestId('store-card-progress')).toBeNull();
    expect(screen.getByTestId('store-card-name-input').props.value).toBe('Acme Gold');
    expect(screen.getByTestId('store-card-number-input').props.value).toBe('12345678');
    expect(screen.getByTestId('store-card-front-new')).toBeTruthy();
  });

  it('gives up a save the server leaves unanswered, keeping every typed value', async () => {
    // The backend from beforeEach is restored before another takes its place, so two are never
    // active at once.
    backend.restore();
    backend = setupTestBackend(server.url, { user: TEST_USER, config: { requestTimeoutMs: 80 } });
    // 5000 ms against a limit of 80 ms, so the client gives up long before the server would
    // answer.
    saveReply = { json: CARD, delayMs: 5000 };
    const view = await editAndTakeFront();
    fireEvent.press(saveText());
    // An exact match, so the time-out is reported once and with the same text as a refusal.
    await waitFor(() => expect(backend.messageBar.texts()).toEqual(['Failed so save']));
    // The request that timed out was not sent a second time.
    expect(requestsTo('PUT')).toHaveLength(1);
    expect(view.routeNames()).toEqual(['StoreCardsScreen', 'StoreCardScreen']);
    expect(saveText()).toHaveTextContent('Save');
    expect(screen.getByTestId('store-card-name-input').props.value).toBe('Acme Gold');
    expect(screen.getByTestId('store-card-front-new')).toBeTruthy();
  });

  it('keeps typed values when leaving edit mode, and sends nothing', async () => {
    await editAndTakeFront();
    fireEvent.press(screen.getByTestId('store-card-edit'));
    // The edited but unsaved number is shown, and its 8 digits form two groups of four.
    expect(screen.getByTestId('store-card-number')).toHaveTextContent('1234 5678');
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Acme Gold');
    expect(screen.getByTestId('store-card-front-new')).toBeTruthy();
    expect(requestsTo('PUT')).toHaveLength(0);
  });
});

describe('StoreCardScreen: deleting', () => {
  it('asks first, and "Cancel" keeps the card without a request', async () => {
    const view = openCard();
    fireEvent.press(await screen.findByTestId('store-card-edit'));
    fireEvent.press(screen.getByTestId('store-card-delete'));
    const dialog = await screen.findByTestId('store-card-delete-dialog');
    expect(dialog).toHaveTextContent(/Delete this card\?/);
    fireEvent.press(screen.getByTestId('store-card-delete-cancel'));
    // Once the dialog has closed, the checks below show that cancelling had no effect on the
    // server or the stack.
    await waitFor(() => expect(screen.queryByTestId('store-card-delete-dialog')).toBeNull());
    expect(requestsTo('DELETE')).toHaveLength(0);
    expect(view.routeNames()).toEqual(['StoreCardsScreen', 'StoreCardScreen']);
  });

  it('deletes the card, reloads the wallet and goes back', async () => {
    const view = openCard();
    fireEvent.press(await screen.findByTestId('store-card-edit'));
    fireEvent.press(screen.getByTestId('store-card-delete'));
    // Pressing delete opens the dialog and sends nothing yet; the request belongs to the confirm
    // button.
    expect(requestsTo('DELETE')).toHaveLength(0);
    fireEvent.press(await screen.findByTestId('store-card-delete-confirm'));
    await waitFor(() => expect(view.routeNames()).toEqual(['StoreCardsScreen']));
    expect(requestsTo('DELETE')[0].path).toBe('/api/loyalty-cards/5/');
    // The single GET is the wallet reload, since opening the card fetches nothing by itself.
    await waitFor(() => expect(requestsTo('GET')).toHaveLength(1));
  });

  // A row with a reply function gets an answer from the server; the row with null goes offline
  // instead. The last column is the message the user must see.
  it.each([
    [
      'an unsuccessful answer',
      () => ({ status: 404, json: { detail: 'Not found.' } }),
      'API Error',
    ],
    ['no network', null, 'No network connection'],
  ])('stays with the message of %s', async (_case, reply, message) => {
    // Arranged before the card opens, so the condition holds for the whole test.
    if (reply) deleteReply = reply();
    else backend.reachability.connected = false;
    const view = openCard();
    fireEvent.press(await screen.findByTestId('store-card-edit'));
    fireEvent.press(screen.getByTestId('store-card-delete'));
    fireEvent.press(await screen.findByTestId('store-card-delete-confirm'));
    await waitFor(() => expect(backend.messageBar.texts()).toContain(message));
    expect(view.routeNames()).toEqual(['StoreCardsScreen', 'StoreCardScreen']);
  });
});
