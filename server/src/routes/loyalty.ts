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
import { imageKind, MAX_UPLOAD_BYTES, removeUpload, saveUpload } from '../services/uploads';

const PHOTO_FIELDS = ['front_image', 'back_image'] as const;
type PhotoField = (typeof PHOTO_FIELDS)[number];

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

  /** Text parts and checked photos of a multipart form; photos are kept in memory until saved. */
  async function readMultipart(req: FastifyRequest) {
    const body: Body = {};
    const photos: Partial<Record<PhotoField, { data: Buffer; kind: 'jpg' | 'png' | 'webp' }>> = {};
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') body[part.fieldname] = part.value;
        continue;
      }
      const file = part as MultipartFile;
      if (!(PHOTO_FIELDS as readonly string[]).includes(file.fieldname)) {
        await file.toBuffer();
        throw badRequest(`Unexpected file ${file.fieldname}`);
      }
      const data = await file.toBuffer();
      const kind = imageKind(data);
      if (!kind) throw badRequest('Card photos must be JPEG, PNG or WebP pictures', 415);
      photos[file.fieldname as PhotoField] = { data, kind };
    }
    return { body, photos };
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
    const { body, photos } = req.isMultipart()
      ? await readMultipart(req).catch((err: Error & { statusCode?: number }) => {
          // A cut-off form or one without a boundary is the client's fault, not the server's.
          if (err instanceof HttpError || (err.statusCode ?? 500) < 500) throw err;
          throw badRequest('Malformed multipart form');
        })
      : { body: objectBody(req.body), photos: {} };
    const fields = readFields(body);
    const saved: Partial<Record<PhotoField, string>> = {};
    let before: LoyaltyCardRow;
    try {
      for (const field of PHOTO_FIELDS) {
        const photo = photos[field];
        if (photo) saved[field] = await saveUpload(ctx.uploadDir, photo.data, photo.kind);
      }
      before = ctx.db.transaction(() => {
        // Read again: the card may have changed or gone while the photos were written.
        const current = ownCard(user, card.id);
        if (!current) throw notFound();
        for (const [column, value] of Object.entries({ ...fields, ...saved })) {
          // Column names come from the fixed field lists above.
          ctx.db.prepare(`UPDATE loyalty_cards SET ${column} = ? WHERE id = ?`).run(value, card.id);
        }
        return current;
      })();
    } catch (err) {
      await Promise.all(Object.values(saved).map((p) => removeUpload(ctx.uploadDir, p)));
      throw err;
    }
    for (const field of PHOTO_FIELDS) {
      if (saved[field]) await removeUpload(ctx.uploadDir, before[field]);
    }
    return loyaltyCardRecord(ctx, cardById(card.id));
  });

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
