import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ALICE, BOB } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('front photo bytes'),
]);
const PNG = Buffer.concat([
  Buffer.from('89504e470d0a1a0a', 'hex'),
  Buffer.from('back photo bytes'),
]);

/** The card editor's save: text parts first, then the photos that were replaced. */
function save(
  id: number,
  photos: Partial<Record<'front_image' | 'back_image', Buffer>>,
  token = ALICE.token,
) {
  const form = new FormData();
  form.append('loyalty_card_type', '2');
  form.append('serial_number', '6001234567890');
  form.append('requested_brand', 'My Acme');
  for (const [field, data] of Object.entries(photos)) {
    form.append(field, new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), `${field}.jpg`);
  }
  return fetch(`${s.base}api/loyalty-cards/${id}/`, {
    method: 'PUT',
    headers: { Accept: 'application/json', Authorization: `Token ${token}` },
    body: form,
  });
}

const uploads = () => readdirSync(join(s.dir, 'uploads'));

describe('card photo upload', () => {
  it('stores the photos under server-chosen names and serves them back', async () => {
    const res = await save(1, { front_image: JPEG, back_image: PNG });
    expect(res.status).toBe(200);
    const card = await res.json();
    expect(card.front_image).toMatch(new RegExp(`^${s.base}media/uploads/[0-9a-f]{32}\\.jpg$`));
    expect(card.back_image).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.png$/);
    expect(card.front_image).not.toContain('front_image.jpg');

    const front = await fetch(card.front_image);
    expect(front.status).toBe(200);
    expect(Buffer.from(await front.arrayBuffer()).equals(JPEG)).toBe(true);
    // As the app builds media addresses: base URL + "/media/" + path.
    const doubled = await fetch(card.back_image.replace('/media/', '//media/'));
    expect(Buffer.from(await doubled.arrayBuffer()).equals(PNG)).toBe(true);

    const listed = await s.request('api/loyalty-cards/?page_size=1000', { token: ALICE.token });
    expect(listed.body.results[0].front_image).toBe(card.front_image);
  });

  it('sends only the text parts when no photo was replaced, keeping the photos', async () => {
    const first = await (await save(1, { front_image: JPEG })).json();
    const second = await save(1, {});
    expect(second.status).toBe(200);
    expect((await second.json()).front_image).toBe(first.front_image);
  });

  it('replaces an old photo and removes its file', async () => {
    await save(1, { front_image: JPEG });
    const [oldName] = uploads();
    await save(1, { front_image: JPEG });
    expect(uploads()).toHaveLength(1);
    expect(uploads()).not.toContain(oldName);
  });

  it.each([
    [
      'a file that is not a picture',
      { front_image: Buffer.from('<html>not a photo</html>') },
      415,
      /JPEG, PNG or WebP/,
    ],
    [
      'a photo over 15 MB',
      { back_image: Buffer.concat([JPEG, Buffer.alloc(15_000_001)]) },
      413,
      /.+/,
    ],
  ])('refuses %s and keeps nothing', async (_what, photos, status, error) => {
    const res = await save(1, photos);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toMatch(error);
    expect(uploads()).toEqual([]);
    const card = await s.request('api/loyalty-cards/1/', { token: ALICE.token });
    expect(card.body.front_image).toBe('');
  });

  it("refuses another user's card without storing the file", async () => {
    const res = await save(2, { front_image: JPEG });
    expect(res.status).toBe(404);
    expect(uploads()).toEqual([]);
    const bobs = await s.request('api/loyalty-cards/2/', { token: BOB.token });
    expect(bobs.body.serial_number).toBe('12345678');
  });

  it('deletes the photos with the card', async () => {
    await save(1, { front_image: JPEG, back_image: PNG });
    const del = await s.request('api/loyalty-cards/1/', { method: 'DELETE', token: ALICE.token });
    expect(del.status).toBe(200);
    expect(del.body).toEqual({ id: 1, deleted: true });
    expect(uploads()).toEqual([]);
    expect((await s.request('api/loyalty-cards/1/', { token: ALICE.token })).status).toBe(404);
  });

  it.each([
    [
      'a cut-off form',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="serial_number"\r\n\r\n123',
    ],
    ['a form without a boundary', 'multipart/form-data', 'serial_number=123'],
  ])('answers 400 to %s and keeps the card', async (_name, type, body) => {
    const res = await fetch(`${s.base}api/loyalty-cards/1/`, {
      method: 'PUT',
      headers: { 'Content-Type': type, Authorization: `Token ${ALICE.token}` },
      body,
    });
    expect(res.status).toBe(400);
    const card = await s.request('api/loyalty-cards/1/', { token: ALICE.token });
    expect(card.body.serial_number).not.toBe('123');
  });

  it('never takes a file path from the client', async () => {
    const r = await s.request('api/loyalty-cards/1/', {
      method: 'PUT',
      token: ALICE.token,
      body: { front_image: '/media/uploads/../../etc/passwd', serial_number: '1' },
    });
    expect(r.status).toBe(200);
    expect(r.body.front_image).toBe('');
    expect(existsSync(join(s.dir, 'uploads'))).toBe(true);
  });
});

describe('creating a card', () => {
  it.each([
    [{ loyalty_card_type: 2, serial_number: '   ' }, "Serial can't be empty"],
    [{ loyalty_card_type: 9, serial_number: '1' }, 'Unknown card type'],
    [{ serial_number: '1' }, 'loyalty_card_type is required'],
  ])('refuses %j', async (body, error) => {
    const r = await s.request('api/loyalty-cards/', { method: 'POST', token: ALICE.token, body });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error });
  });

  it('creates a card of the "other" type without a logo', async () => {
    const r = await s.request('api/loyalty-cards/', {
      method: 'POST',
      token: ALICE.token,
      body: { loyalty_card_type: 1, serial_number: ' 42 ', requested_brand: 'Gym' },
    });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({
      serial_number: '42',
      isOther: true,
      card_logo: '',
      logo: '',
      barcode_type: '',
    });
  });
});
