import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { objectBody, optionalText, type Body } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, HttpError, notFound } from '../http/errors';
import { paged } from '../http/paging';
import { parseId } from '../http/query';
import {
  cardTypeRecord,
  loyaltyCardRecord,
  loyaltyCardRecords,
  type CardTypeRow,
  type LoyaltyCardRow,
} from '../services/records';
import { Gate } from '../services/gate';
import {
  checkedPicture,
  claimedKind,
  discard,
  MAX_UPLOAD_BYTES,
  NOT_A_PICTURE,
  publish,
  receiveFile,
  removeUpload,
  storedBytes,
  type PhotoKind,
} from '../services/uploads';

const PHOTO_FIELDS = ['front_image', 'back_image'] as const;
type PhotoField = (typeof PHOTO_FIELDS)[number];

/** Cards one wallet may hold: far more than anyone carries, few enough to list at once. */
export const MAX_CARDS_PER_USER = 200;
/** Photo bytes per user: both sides of every card at about 250 KB each (the app's photos
 *  re-encoded are 50–150 KB). */
export const MAX_PHOTO_BYTES_PER_USER = 100 * 1000 * 1000;
/** Saves with photos one user may have under way at once (the app sends one at a time). */
export const UPLOADS_AT_ONCE_PER_USER = 2;

interface Received {
  field: PhotoField;
  path: string;
  kind: PhotoKind;
}

const photoTooLarge = () =>
  badRequest(`Card photos may be at most ${MAX_UPLOAD_BYTES / 1_000_000} MB`, 413);

/** Decoding and encoding pictures is synchronous work: one at a time in the whole server. */
const decoding = new Gate(1);

interface CardFields {
  loyalty_card_type?: number;
  serial_number?: string;
  requested_brand?: string;
  barcode_type?: string;
}

export function registerLoyaltyRoutes(app: FastifyInstance, ctx: ServerContext) {
  function readFields(body: Body): CardFields {
    const fields: CardFields = {};
    if (body.loyalty_card_type != null && body.loyalty_card_type !== '') {
      const id = parseId(body.loyalty_card_type);
      if (!id || !ctx.db.prepare('SELECT id FROM loyalty_card_types WHERE id = ?').get(id)) {
        throw badRequest('Unknown card type');
      }
      fields.loyalty_card_type = id;
    }
    const serial = optionalText(body, 'serial_number', 64);
    if (serial !== undefined) {
      if (serial.trim() === '') throw badRequest("Serial can't be empty");
      fields.serial_number = serial.trim();
    }
    const brand = optionalText(body, 'requested_brand', 100);
    if (brand !== undefined) fields.requested_brand = brand.trim();
    const barcode = optionalText(body, 'barcode_type', 40);
    if (barcode !== undefined) fields.barcode_type = barcode.trim();
    return fields;
  }

  const ownCard = (user: UserRow, id: number | null) =>
    id
      ? (ctx.db
          .prepare('SELECT * FROM loyalty_cards WHERE id = ? AND user_id = ?')
          .get(id, user.id) as LoyaltyCardRow | undefined)
      : undefined;

  const cardById = (id: number | bigint) =>
    ctx.db.prepare('SELECT * FROM loyalty_cards WHERE id = ?').get(id) as LoyaltyCardRow;

  /** Multipart forms being received, per user: a few at once, so one user cannot fill the disk
   *  or the event loop with parallel uploads. */
  const uploading = new Map<number, number>();
  /** Bytes of photos checked but not yet named by a row, per user (counted against the quota). */
  const pendingBytes = new Map<number, number>();
  const adjust = (map: Map<number, number>, id: number, by: number) => {
    const n = (map.get(id) ?? 0) + by;
    if (n > 0) map.set(id, n);
    else map.delete(id);
  };

  /**
   * Text parts and received photos of a multipart form. Each photo is written to a file of the
   * incoming folder as it arrives; the caller removes those files when it is done with them.
   */
  async function readMultipart(req: FastifyRequest, received: Received[]) {
    const body: Body = {};
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') body[part.fieldname] = part.value;
        continue;
      }
      const file = part as MultipartFile;
      if (!(PHOTO_FIELDS as readonly string[]).includes(file.fieldname)) {
        file.file.resume();
        throw badRequest(`Unexpected file ${file.fieldname}`);
      }
      if (received.some((r) => r.field === file.fieldname)) {
        file.file.resume();
        throw badRequest(`${file.fieldname} was sent twice`);
      }
      const kind = claimedKind(file.mimetype, file.filename);
      if (!kind) {
        file.file.resume();
        throw badRequest(NOT_A_PICTURE, 415);
      }
      const { path, truncated } = await receiveFile(ctx.uploadDir, file.file);
      received.push({ field: file.fieldname as PhotoField, path, kind });
      if (truncated) throw photoTooLarge();
    }
    return body;
  }

  app.get('/api/loyalty-card-types/', async (req) => {
    requireUser(ctx, req);
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM loyalty_card_types').get() as {
      n: number;
    };
    return paged(ctx, req, n, (limit, offset) =>
      (
        ctx.db
          .prepare('SELECT * FROM loyalty_card_types ORDER BY position, id LIMIT ? OFFSET ?')
          .all(limit, offset) as CardTypeRow[]
      ).map((t) => cardTypeRecord(ctx, t)),
    );
  });

  app.get('/api/loyalty-cards/', async (req) => {
    const user = requireUser(ctx, req);
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM loyalty_cards WHERE user_id = ?')
      .get(user.id) as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      loyaltyCardRecords(
        ctx,
        ctx.db
          .prepare(
            'SELECT * FROM loyalty_cards WHERE user_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?',
          )
          .all(user.id, limit, offset) as LoyaltyCardRow[],
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/api/loyalty-cards/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const card = ownCard(user, parseId(req.params.id));
    if (!card) throw notFound();
    return loyaltyCardRecord(ctx, card);
  });

  app.post('/api/loyalty-cards/', async (req, reply) => {
    const user = requireUser(ctx, req);
    const fields = readFields(objectBody(req.body));
    if (!fields.loyalty_card_type) throw badRequest('loyalty_card_type is required');
    if (!fields.serial_number) throw badRequest("Serial can't be empty");
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM loyalty_cards WHERE user_id = ?')
      .get(user.id) as { n: number };
    if (n >= MAX_CARDS_PER_USER) {
      throw badRequest(
        `A wallet holds at most ${MAX_CARDS_PER_USER} cards. Delete a card to add another.`,
      );
    }
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO loyalty_cards
           (user_id, loyalty_card_type, serial_number, requested_brand, barcode_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        fields.loyalty_card_type,
        fields.serial_number,
        fields.requested_brand ?? '',
        fields.barcode_type ?? '',
        ctx.now().toISOString(),
      );
    return reply.status(201).send(loyaltyCardRecord(ctx, cardById(lastInsertRowid)));
  });

  // Multipart form from the card editor: text parts and, when replaced, the two photos.
  app.put<{ Params: { id: string } }>('/api/loyalty-cards/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const card = ownCard(user, parseId(req.params.id));
    if (!card) throw notFound();
    if (!req.isMultipart()) {
      updateCard(user, card.id, readFields(objectBody(req.body)), {});
      return loyaltyCardRecord(ctx, cardById(card.id));
    }
    if ((uploading.get(user.id) ?? 0) >= UPLOADS_AT_ONCE_PER_USER) {
      throw new HttpError(429, {
        error: 'Another save of card photos is still under way. Try again when it has finished.',
      });
    }
    adjust(uploading, user.id, 1);
    // Files of the incoming folder, and photos moved into place but not yet named by a row.
    const received: Received[] = [];
    const checked: { field: PhotoField; path: string; kind: PhotoKind; bytes: number }[] = [];
    const saved: Partial<Record<PhotoField, string>> = {};
    let reserved = 0;
    try {
      const body = await readMultipart(req, received).catch(
        (err: Error & { statusCode?: number; code?: string }) => {
          if (err.code === 'FST_REQ_FILE_TOO_LARGE') throw photoTooLarge();
          // A cut-off form or one without a boundary is the client's fault, not the server's.
          if (err instanceof HttpError || (err.statusCode ?? 500) < 500) throw err;
          throw badRequest('Malformed multipart form');
        },
      );
      const fields = readFields(body);
      while (received.length) {
        const r = received[0];
        // One picture decoded at a time in the whole server: decoding is synchronous work and
        // its pixels are the largest buffers an upload makes.
        const picture = await decoding.run(() => checkedPicture(ctx.uploadDir, r.path, r.kind));
        received.shift();
        checked.push({ ...r, ...picture });
      }
      const replaced = checked.map((c) => card[c.field]);
      reserved = checked.reduce((n, c) => n + c.bytes, 0);
      adjust(pendingBytes, user.id, reserved);
      const others = (
        ctx.db
          .prepare('SELECT front_image, back_image FROM loyalty_cards WHERE user_id = ?')
          .all(user.id) as Pick<LoyaltyCardRow, 'front_image' | 'back_image'>[]
      )
        .flatMap((c) => [c.front_image, c.back_image])
        .filter((p) => p && !replaced.includes(p));
      const used = (await storedBytes(ctx.uploadDir, others)) + (pendingBytes.get(user.id) ?? 0);
      if (reserved > 0 && used > MAX_PHOTO_BYTES_PER_USER) {
        throw new HttpError(413, {
          error: `Your card photos may take up at most ${MAX_PHOTO_BYTES_PER_USER / 1_000_000} MB. Delete some cards or photos first.`,
        });
      }
      while (checked.length) {
        const c = checked[0];
        saved[c.field] = await publish(ctx.uploadDir, c.path, c.kind);
        checked.shift();
      }
      const before = updateCard(user, card.id, fields, saved);
      for (const field of PHOTO_FIELDS) {
        if (saved[field]) await removeUpload(ctx.uploadDir, before[field]);
      }
      return loyaltyCardRecord(ctx, cardById(card.id));
    } catch (err) {
      await Promise.all([
        ...received.map((r) => discard(r.path)),
        ...checked.map((c) => discard(c.path)),
        ...Object.values(saved).map((p) => removeUpload(ctx.uploadDir, p)),
      ]);
      throw err;
    } finally {
      adjust(uploading, user.id, -1);
      adjust(pendingBytes, user.id, -reserved);
    }
  });

  /** Writes the fields and photo paths; answers the card as it was before. */
  function updateCard(
    user: UserRow,
    id: number,
    fields: CardFields,
    photos: Partial<Record<PhotoField, string>>,
  ) {
    return ctx.db.transaction(() => {
      // Read again: the card may have changed or gone while the photos were written.
      const current = ownCard(user, id);
      if (!current) throw notFound();
      for (const [column, value] of Object.entries({ ...fields, ...photos })) {
        // Column names come from the fixed field lists above.
        ctx.db.prepare(`UPDATE loyalty_cards SET ${column} = ? WHERE id = ?`).run(value, id);
      }
      return current;
    })();
  }

  app.delete<{ Params: { id: string } }>('/api/loyalty-cards/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const card = ownCard(user, parseId(req.params.id));
    if (!card) throw notFound();
    ctx.db.prepare('DELETE FROM loyalty_cards WHERE id = ?').run(card.id);
    await removeUpload(ctx.uploadDir, card.front_image);
    await removeUpload(ctx.uploadDir, card.back_image);
    return { id: card.id, deleted: true };
  });
}

export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: PHOTO_FIELDS.length,
  fields: 10,
  fieldSize: 1000,
  parts: 12,
};
