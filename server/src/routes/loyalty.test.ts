// Default imports: the module objects themselves, which the spies below change.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { ALICE, BOB } from '../testing/fixture';
import { decodedSize, jpegOf, pngOf, withClaimedSize } from '../testing/pictures';
import { until } from '../testing/until';
import { MAX_CARDS_PER_USER, MAX_PHOTO_BYTES_PER_USER } from './loyalty';
import { startTestServer, type TestServer } from '../testing/harness';

/**
 * The tests count files in the upload folder and change card rows directly, so they rely on a new
 * server for each test.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * The two pictures differ in size, so the decoded dimensions tell which one was served.
 */
const JPEG = jpegOf(80, 50);
const PNG = pngOf(40, 25);
/**
 * A PNG starts with the byte 0x89. Anything else is declared a JPEG, so plain HTML also goes out
 * as image/jpeg and has to be caught by its content.
 */
const typeOf = (data: Buffer) => (data[0] === 0x89 ? 'image/png' : 'image/jpeg');

/** The card editor's save: text parts first, then the photos that were replaced. */
function save(
  id: number,
  photos: Partial<Record<'front_image' | 'back_image', Buffer | [Buffer, string]>>,
  token = ALICE.token,
) {
  const form = new FormData();
  form.append('loyalty_card_type', '2');
  form.append('serial_number', '6001234567890');
  form.append('requested_brand', 'My Acme');
  for (const [field, photo] of Object.entries(photos)) {
    // A bare buffer gets the type that its first byte suggests; a pair states the type itself,
    // which lets a test send PNG bytes as image/jpeg.
    const [data, type] = Array.isArray(photo) ? photo : [photo, typeOf(photo)];
    // The file name ends in .jpg even for a PNG, so a stored name ending in .png cannot have come
    // from the client's name.
    form.append(field, new Blob([new Uint8Array(data)], { type }), `${field}.jpg`);
  }
  // No Content-Type is set here: fetch derives it from the form, including the boundary that the
  // server needs to split the parts.
  return fetch(`${s.base}api/loyalty-cards/${id}/`, {
    method: 'PUT',
    headers: { Accept: 'application/json', Authorization: `Token ${token}` },
    body: form,
  });
}

/** The upload folder's files, and those still being received or checked. */
const uploads = () => fs.readdirSync(join(s.dir, 'uploads')).filter((n) => n !== '.incoming');
const incoming = () => fs.readdirSync(join(s.dir, 'uploads', '.incoming'));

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
    expect(decodedSize(Buffer.from(await front.arrayBuffer()))).toEqual({ width: 80, height: 50 });
    // As the app builds media addresses: base URL + "/media/" + path.
    const doubled = await fetch(card.back_image.replace('/media/', '//media/'));
    expect(decodedSize(Buffer.from(await doubled.arrayBuffer()))).toEqual({
      width: 40,
      height: 25,
    });

    // The list has to give the same address as the reply to the save.
    const listed = await s.request('api/loyalty-cards/?page_size=1000', { token: ALICE.token });
    expect(listed.body.results[0].front_image).toBe(card.front_image);
  });

  it('sends only the text parts when no photo was replaced, keeping the photos', async () => {
    const first = await (await save(1, { front_image: JPEG })).json();
    // A side missing from the form means unchanged, not removed.
    const second = await save(1, {});
    expect(second.status).toBe(200);
    expect((await second.json()).front_image).toBe(first.front_image);
  });

  it('replaces an old photo and removes its file', async () => {
    await save(1, { front_image: JPEG });
    const [oldName] = uploads();
    // The same bytes are sent again on purpose. The stored name must still change, which shows
    // that the photo was replaced and that its name does not depend on the content.
    await save(1, { front_image: JPEG });
    expect(uploads()).toHaveLength(1);
    expect(uploads()).not.toContain(oldName);
  });

  it('stores only the picture: bytes after its end are not kept', async () => {
    const res = await save(1, {
      front_image: Buffer.concat([JPEG, Buffer.from('<html>x</html>')]),
    });
    expect(res.status).toBe(200);
    const stored = Buffer.from(await (await fetch((await res.json()).front_image)).arrayBuffer());
    // Searching the raw bytes shows that the appended HTML is gone; decoding them afterwards shows
    // that the picture itself was not cut short.
    expect(stored.includes('<html>')).toBe(false);
    expect(decodedSize(stored)).toEqual({ width: 80, height: 50 });
  });

  // Each row gives a name, the photo, the status and the error text. Wrong or mislabelled content
  // is answered 415, and breaking a size limit 413. The megapixel rows claim 10,000 by 10,000
  // pixels, which is 100 million against a limit of 8 million, and the last row adds 15,000,001
  // bytes to a valid JPEG to pass 15 MB.
  it.each([
    ['a file that is not a picture', Buffer.from('<html>not a photo</html>'), 415, /JPEG or PNG/],
    [
      'a JPEG signature followed by HTML',
      Buffer.concat([JPEG.subarray(0, 4), Buffer.from('<html><script>x()</script></html>')]),
      415,
      /JPEG or PNG/,
    ],
    ['a JPEG cut off halfway', JPEG.subarray(0, JPEG.length >> 1), 415, /JPEG or PNG/],
    ['a PNG sent as a JPEG', [PNG, 'image/jpeg'], 415, /JPEG or PNG/],
    ['a JPEG sent as a PNG', [JPEG, 'image/png'], 415, /JPEG or PNG/],
    ['a GIF', [Buffer.from('GIF89a'), 'image/gif'], 415, /JPEG or PNG/],
    [
      'a JPEG of 100 megapixels',
      withClaimedSize(JPEG, 10_000, 10_000),
      413,
      /at most 8 megapixels/,
    ],
    ['a PNG of 100 megapixels', withClaimedSize(PNG, 10_000, 10_000), 413, /at most 8 megapixels/],
    [
      'a photo over 15 MB',
      [Buffer.concat([JPEG, Buffer.alloc(15_000_001)]), 'image/jpeg'],
      413,
      /at most 15 MB/,
    ],
  ] as [string, Buffer | [Buffer, string], number, RegExp][])(
    'refuses %s and keeps nothing',
    async (_what, photo, status, error) => {
      // The front photo is valid and comes before the bad back photo, so the refusal must also
      // undo a side that was already received. That is why both folders must be empty and
      // front_image must still be blank.
      const res = await save(1, { front_image: JPEG, back_image: photo });
      expect(res.status).toBe(status);
      expect((await res.json()).error).toMatch(error);
      expect(uploads()).toEqual([]);
      expect(incoming()).toEqual([]);
      const card = await s.request('api/loyalty-cards/1/', { token: ALICE.token });
      expect(card.body).toMatchObject({ front_image: '', serial_number: '6001234567890' });
    },
  );

  it('refuses a side sent twice, keeping neither photo', async () => {
    const form = new FormData();
    // Both parts are valid JPEGs, so the repeated field name is the one reason left to refuse
    // them.
    for (let i = 0; i < 2; i += 1) {
      form.append('front_image', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'f.jpg');
    }
    const res = await fetch(`${s.base}api/loyalty-cards/1/`, {
      method: 'PUT',
      headers: { Authorization: `Token ${ALICE.token}` },
      body: form,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBe('front_image was sent twice');
    expect(uploads()).toEqual([]);
    expect(incoming()).toEqual([]);
  });

  it("refuses another user's card without storing the file", async () => {
    // Card 2 is Bob's, while save uses Alice's token by default. The answer is 404, the same as
    // for a card that has been deleted.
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
    // Deleting the row alone would leave both files in the folder with no card naming them.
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
    // The body is written by hand because FormData would produce a complete form. The first one
    // stops before its closing boundary and the second declares no boundary at all. Both carry the
    // serial 123, so finding it on the card would mean that part of a broken form had been saved.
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
    // This save is JSON, where front_image can be plain text. The field is ignored rather than
    // refused: the status is 200 and the card still has no photo.
    const r = await s.request('api/loyalty-cards/1/', {
      method: 'PUT',
      token: ALICE.token,
      body: { front_image: '/media/uploads/../../etc/passwd', serial_number: '1' },
    });
    expect(r.status).toBe(200);
    expect(r.body.front_image).toBe('');
    expect(fs.existsSync(join(s.dir, 'uploads'))).toBe(true);
  });
});

/**
 * A save whose photo is still on its way: the form's head and the photo's first bytes are sent,
 * the rest waits for finish().
 */
function heldSave(id: number, token = ALICE.token) {
  const boundary = 'held';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="serial_number"\r\n\r\n42\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="front_image"; filename="f.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  // The closing boundary is kept apart so that it can be sent last; until it arrives the form is
  // incomplete.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const split = 100;
  // Uses Node's own request because the body has to be written in two steps. Content-Length
  // announces the full size at the start, so the server knows that more is coming.
  const req = request(`${s.base}api/loyalty-cards/${id}/`, {
    method: 'PUT',
    headers: {
      Authorization: `Token ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': head.length + JPEG.length + tail.length,
    },
  });
  // The listeners are attached before the first bytes are written, so an early refusal or a
  // connection error still settles the promise. It resolves once the whole reply has been read and
  // parsed as JSON.
  const answer = new Promise<{ status: number; body: any }>((resolve, reject) => {
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
  });
  // Sends the head and the first 100 bytes of the photo, which is enough for the server to start a
  // file in the incoming folder.
  req.write(Buffer.concat([head, JPEG.subarray(0, split)]));
  return {
    answer,
    // Sends the remaining bytes and the closing boundary. A test that awaits answer for an
    // accepted save has to call this first, or it waits without end.
    finish: () => req.end(Buffer.concat([JPEG.subarray(split), tail])),
  };
}

describe('limits on what one user may store', () => {
  it('has at most two saves with photos under way per user; the others are refused', async () => {
    const held = [heldSave(1), heldSave(1)];
    // Both held saves must have reached the disk before the flood starts; otherwise one of the
    // eight could take a place meant for a held save and be accepted.
    await until('both photos being received', () => incoming().length === 2);
    // A flood of further saves: each is answered at once, none is held in memory or on disk.
    const refused = await Promise.all(
      Array.from({ length: 8 }, () => save(1, { front_image: JPEG })),
    );
    expect(refused.map((r) => r.status)).toEqual(Array(8).fill(429));
    expect((await refused[0].json()).error).toMatch(/still under way/);
    // Still two files: the eight refused saves left nothing in the incoming folder.
    expect(incoming()).toHaveLength(2);
    // Another user is not held up.
    expect((await save(2, { front_image: JPEG }, BOB.token)).status).toBe(200);

    // Both uploads were accepted before the flood, so they must still complete normally once their
    // remaining bytes arrive.
    for (const h of held) h.finish();
    expect((await Promise.all(held.map((h) => h.answer))).map((a) => a.status)).toEqual([200, 200]);
    // Finished saves free their places, so Alice can upload again. Two files are then expected in
    // all: the front of her card 1 and the front of Bob's card 2.
    expect((await save(1, { front_image: JPEG })).status).toBe(200);
    // Both held saves and the last one replaced the same side: one file is left.
    expect(uploads()).toHaveLength(2);
    expect(incoming()).toEqual([]);
  });

  it('refuses photos past the per-user total, and lets a replacement of the big one through', async () => {
    // A photo file as large as the whole allowance (sparse: it takes no room on the disk).
    const big = `${'b'.repeat(32)}.jpg`;
    fs.writeFileSync(join(s.dir, 'uploads', big), '');
    // Truncating to a length beyond the end makes the file longer, so the empty file now reports
    // the full allowance as its size.
    fs.truncateSync(join(s.dir, 'uploads', big), MAX_PHOTO_BYTES_PER_USER);
    // Nothing in the folder tells whose photo a file is; the link to Alice is her card's row, so
    // the row has to name the file.
    s.db
      .prepare('UPDATE loyalty_cards SET back_image = ? WHERE id = 1')
      .run(`/media/uploads/${big}`);
    // A second card of Alice's without photos: an upload to it replaces nothing and so frees no
    // space. It also shows that the total is kept per user and not per card.
    s.db
      .prepare(
        `INSERT INTO loyalty_cards (id, user_id, loyalty_card_type, serial_number, created_at)
         VALUES (3, ?, 2, '777', '2020-01-01')`,
      )
      .run(ALICE.id);

    const refused = await save(3, { front_image: JPEG });
    expect(refused.status).toBe(413);
    expect((await refused.json()).error).toBe(
      'Your card photos may take up at most 100 MB. Delete some cards or photos first.',
    );
    expect(uploads()).toEqual([big]);
    expect(incoming()).toEqual([]);

    // The photo being replaced must not count against the new one. Its bytes fill the whole
    // allowance, so adding the new size to the old total would refuse this save as well.
    const replaced = await save(1, { back_image: JPEG });
    expect(replaced.status).toBe(200);
    expect(uploads()).not.toContain(big);
  });

  it('refuses a card past the most one wallet holds', async () => {
    const add = s.db.prepare(
      `INSERT INTO loyalty_cards (user_id, loyalty_card_type, serial_number, created_at)
       VALUES (?, 2, 'x', '2020-01-01')`,
    );
    // The loop inserts two cards fewer than the maximum. With 200 that is 198, and the card Alice
    // already has makes 199, so the next POST creates the 200th card and the one after it is
    // refused.
    for (let i = 1; i < MAX_CARDS_PER_USER - 1; i += 1) add.run(ALICE.id);
    const body = { loyalty_card_type: 2, serial_number: '9' };
    const last = await s.request('api/loyalty-cards/', {
      method: 'POST',
      token: ALICE.token,
      body,
    });
    expect(last.status).toBe(201);
    const over = await s.request('api/loyalty-cards/', {
      method: 'POST',
      token: ALICE.token,
      body,
    });
    expect(over.status).toBe(400);
    expect(over.body).toEqual({
      error: 'A wallet holds at most 200 cards. Delete a card to add another.',
    });
    // Bob's wallet is his own.
    const bobs = await s.request('api/loyalty-cards/', { method: 'POST', token: BOB.token, body });
    expect(bobs.status).toBe(201);
  });
});

describe('a full disk', () => {
  // Carries a code property as Node's own file system errors do, so a handler can tell a full disk
  // from other failures.
  const full = () =>
    Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });

  // The rows hold functions because the table is built before the tests run. Each spy is installed
  // inside its own test, after beforeEach has started the server.
  it.each([
    [
      'while the photo is received',
      () =>
        jest.spyOn(fs, 'createWriteStream').mockImplementation(((path: string) => {
          // Half of what arrives is written, then the disk is full.
          const file = fs.openSync(path, 'wx');
          // Leaves a real partial file on the disk, which the server then has to remove. The
          // descriptor can be closed in the first write because the error passed to done ends the
          // stream, so no further chunk is written.
          return new Writable({
            write(chunk: Buffer, _enc, done) {
              fs.writeSync(file, chunk.subarray(0, chunk.length >> 1));
              fs.closeSync(file);
              done(full());
            },
          });
        }) as unknown as typeof fs.createWriteStream),
    ],
    [
      'while the checked picture is written',
      () =>
        jest.spyOn(fsp, 'writeFile').mockImplementation(async (path, data) => {
          // The synchronous call is not mocked, so ten bytes really land in the target file before
          // the failure. Throwing alone would leave nothing to clean up, and the test would prove
          // less.
          fs.writeFileSync(path as string, (data as Buffer).subarray(0, 10));
          throw full();
        }),
    ],
  ])('answers 507 %s and leaves no file behind', async (_when, fill) => {
    fill();
    const res = await save(1, { front_image: JPEG, back_image: PNG });
    expect(res.status).toBe(507);
    expect((await res.json()).error).toMatch(/disk is full/);
    // Neither the partial file nor a side that had already been received may remain, in the upload
    // folder or in the incoming one.
    expect(uploads()).toEqual([]);
    expect(incoming()).toEqual([]);
    const card = await s.request('api/loyalty-cards/1/', { token: ALICE.token });
    expect(card.body.front_image).toBe('');
  });
});

describe('the upload folder at start', () => {
  it('removes photos that no card names and files half received, and nothing else', async () => {
    const named = `${'c'.repeat(32)}.jpg`;
    const orphan = `${'d'.repeat(32)}.png`;
    const dir = join(s.dir, 'uploads');
    // The first two names have the form of the server's own, 32 hexadecimal digits and an
    // extension, and just one of them will be named by a card. The third does not have that form
    // and must survive the clean-up.
    for (const name of [named, orphan, 'notes.txt']) fs.writeFileSync(join(dir, name), 'x');
    fs.writeFileSync(join(dir, '.incoming', `${'e'.repeat(32)}.part`), 'x');
    // The row must name its photo before the second server starts, because the clean-up at start
    // decides by the cards what to keep.
    s.db
      .prepare('UPDATE loyalty_cards SET front_image = ? WHERE id = 1')
      .run(`/media/uploads/${named}`);

    // A second server on the same database and folder, as after a crash and a restart.
    const again = await startTestServer({ db: s.db, uploadDir: dir, fixture: false });
    await again.close();
    // Both sides are sorted because the order in which a folder is listed is not part of what is
    // tested.
    expect(uploads().sort()).toEqual([named, 'notes.txt'].sort());
    expect(incoming()).toEqual([]);
  });
});

describe('creating a card', () => {
  // The %j in the title prints the row's body as JSON. A serial of three spaces counts as empty,
  // so the check looks past surrounding blanks; the other rows give an unknown type and no type.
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
    // Type 1 is the "other" type. The serial is sent as ' 42 ' and must come back trimmed, and the
    // logo and barcode fields must be empty strings rather than missing.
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
