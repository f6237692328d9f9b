/*
 * Registers the /dev routes on the Fastify app behind one hook that checks who is asking before
 * any handler runs. Handlers turn the request into checked values first and only then touch the
 * database or the push hub, so refused input leaves nothing behind. Pushes go through the hub in
 * ctx.push: streams subscribe to it, and a send names device tokens, a user or both. The HTML
 * pages reuse the queries of their JSON counterparts and escape the stored texts they show.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { userByToken, normaliseCellNumber } from '../auth/session';
import { objectBody, optionalText, type Body } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest } from '../http/errors';
import { lastValue, parseId, rawQuery } from '../http/query';
import { placeIdOf } from '../routes/misc';
import { guardDevTools } from './access';
import { escapeHtml, page, PAGE_CSP } from './html';
import type { PushData } from './pushHub';

/**
 * Limit for a single post, a quarter of the window below.
 */
const MAX_EVENTS = 500;
/** The sink keeps only the newest events, and one post stays small. */
export const ANALYTICS_WINDOW = 2000;
/**
 * 262,144 bytes. Fastify enforces it while reading the body, so a larger post gets 413 and never
 * reaches the handler.
 */
export const MAX_ANALYTICS_POST_BYTES = 256 * 1024;
/**
 * The width matches the 200 pixels of the img tags on the sticker page. The tests draw with these
 * options too, to compare pictures exactly.
 */
export const QR_OPTIONS = { margin: 2, width: 200 };

/** The user a dev request names by `user_id` or `cell_number`. */
function targetUser(ctx: ServerContext, body: Body) {
  // The id wins over the cell number: if an id is given but matches no user, the cell number is
  // not tried.
  const id = parseId(body.user_id);
  const cell = optionalText(body, 'cell_number', 40);
  const row = id
    ? ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(id)
    : cell
      ? ctx.db.prepare('SELECT id FROM users WHERE cell_number = ?').get(normaliseCellNumber(cell))
      : undefined;
  // Null covers both cases, nobody named and nobody found; callers answer 404 for either.
  return (row as { id: number } | undefined)?.id ?? null;
}

/**
 * Flattens the posted data into the texts a push may carry: { n: 3, x: null } becomes { n: '3' }.
 * Nested objects and lists are refused, since String would turn them into useless text.
 */
function pushData(value: unknown): PushData {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('data must be an object of texts');
  }
  const data: PushData = {};
  for (const [key, v] of Object.entries(value as Body)) {
    // Null means the key is left out, not sent as the text "null".
    if (v == null) continue;
    if (typeof v === 'object') throw badRequest('data values must be texts');
    // Cuts a long value to 4000 characters instead of refusing it.
    data[key] = String(v).slice(0, 4000);
  }
  return data;
}

/**
 * A user without devices gives an empty list, which is no error: the hub can still reach that
 * user's streams by user id.
 */
function devicesOf(ctx: ServerContext, userId: number) {
  return (
    ctx.db.prepare('SELECT token FROM devices WHERE user_id = ?').all(userId) as { token: string }[]
  ).map((d) => d.token);
}

/** Development tools: SMS outbox, push sender and stream, analytics sink, places, QR codes. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext) {
  // onRequest runs before the body is parsed, so a refused request costs no parsing and has no
  // effect.
  app.addHook('onRequest', async (req) => {
    // This is the pattern of the matched route, not the address as typed, so odd spellings of a
    // path cannot slip past the test. It is undefined when no route matched, and the request goes
    // on to the usual 404.
    const route = req.routeOptions.url;
    if (route === '/dev' || route?.startsWith('/dev/')) guardDevTools(ctx, req);
  });

  // Lists up to 200 messages, newest first, for one number or for all. The number is normalised
  // before the lookup, as targetUser does. The code is the first run of exactly six digits
  // standing alone: "Code 123456." gives 123456, while 1234567 gives null.
  const outbox = (to: string | null) =>
    (
      (to
        ? ctx.db
            .prepare('SELECT * FROM sms_outbox WHERE to_number = ? ORDER BY id DESC LIMIT 200')
            .all(normaliseCellNumber(to))
        : ctx.db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC LIMIT 200').all()) as {
        id: number;
        to_number: string;
        text: string;
        created_at: string;
      }[]
    ).map((m) => ({
      id: m.id,
      to: m.to_number,
      text: m.text,
      code: /\b(\d{6})\b/.exec(m.text)?.[1] ?? null,
      created_at: m.created_at,
    }));

  app.get('/dev/', async (_req, reply) => {
    const links = [
      ['/dev/outbox/view', 'SMS outbox (OTP codes)'],
      ['/dev/outbox', 'SMS outbox as JSON (?to=+27...)'],
      ['/dev/push', 'Sent pushes (JSON); POST {user_id|cell_number|device_token, data} sends one'],
      ['/dev/inbox', 'POST {user_id|cell_number, name, description, ...} adds an inbox message'],
      ['/dev/push-stream', 'Push stream (Server-Sent Events): ?device_token=...&user_token=...'],
      ['/dev/analytics', 'Analytics events (JSON); POST {events:[{name, params, at}]}'],
      ['/dev/places', 'Mall geofences (JSON)'],
      ['/dev/stickers', 'Printable sticker QR codes'],
      ['/dev/sticker-codes', 'Sticker codes (JSON)'],
    ];
    return reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Development tools',
          `<ul>${links
            .map(
              ([href, text]) =>
                `<li><a href="${href}">${escapeHtml(href)}</a> ${escapeHtml(text)}</li>`,
            )
            .join('')}</ul>`,
        ),
      );
  });

  app.get('/dev/outbox', async (req) => ({ results: outbox(lastValue(rawQuery(req), 'to')) }));

  app.get('/dev/outbox/view', async (req, reply) => {
    // Same rows and same filter as the JSON route, so ?to= works on the page as well.
    const rows = outbox(lastValue(rawQuery(req), 'to'))
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.created_at)}</td><td>${escapeHtml(m.to)}</td>` +
          `<td><strong>${escapeHtml(m.code ?? '')}</strong></td><td><pre>${escapeHtml(m.text)}</pre></td></tr>`,
      )
      .join('');
    return reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'SMS outbox',
          `<p class="noprint">Newest first. Reload to see new messages.</p>
<table><tr><th>Sent</th><th>To</th><th>Code</th><th>Text</th></tr>${rows}</table>`,
        ),
      );
  });

  /*
   * Push stream of the web build: GET /dev/push-stream?device_token=<push token> and/or
   * &user_token=<the user's auth_token>. Each push arrives as an SSE event "push" whose data is
   * the JSON of the push data map ({"type":"inbox","t":"...","m":"...","cid":"12"}).
   */
  app.get('/dev/push-stream', async (req, reply) => {
    const query = rawQuery(req);
    // An empty device_token counts as absent and so cannot subscribe a stream by itself.
    const device = lastValue(query, 'device_token') || null;
    const userToken = lastValue(query, 'user_token');
    const user = userToken ? userByToken(ctx, userToken) : undefined;
    // A wrong user token is refused even beside a valid device token; otherwise the stream would
    // open and silently miss the pushes sent to the user.
    if (userToken && !user) throw badRequest('Unknown user_token', 401);
    if (device && device.length > 4096) throw badRequest('device_token is too long');
    if (!device && !user) throw badRequest('device_token or user_token is required');
    // From here Fastify no longer answers this request and the raw response stays open for the
    // hub. All checks come before it, because an error thrown later could not become a normal
    // error reply.
    reply.hijack();
    // The headers must go out before subscribe, which writes the greeting at once. The
    // x-accel-buffering header tells an nginx proxy to pass events on without collecting them.
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // The hub drops the stream when the response closes, so there is nothing to clean up here.
    ctx.push.subscribe(reply.raw, device, user?.id ?? null);
  });

  app.get('/dev/push', async () => ({
    results: ctx.push.log(),
    open_streams: ctx.push.openStreams,
  }));

  app.post('/dev/push', async (req) => {
    const body = objectBody(req.body);
    const data = pushData(body.data);
    const device = optionalText(body, 'device_token', 4096);
    // A device token takes precedence: any user named beside it is ignored, and the null user id
    // keeps the push from matching streams by user.
    const userId = device ? null : targetUser(ctx, body);
    if (!device && !userId) throw badRequest('Name a user_id, cell_number or device_token', 404);
    // A user is addressed by tokens and id together, which also reaches streams that gave only one
    // of them. A stream matching both still gets the push once.
    return ctx.push.send(data, {
      deviceTokens: device ? [device] : devicesOf(ctx, userId!),
      userId,
    });
  });

  // An inbox message for one user, announced with an inbox push ("type": "inbox", "cid": id).
  app.post('/dev/inbox', async (req, reply) => {
    const body = objectBody(req.body);
    const userId = targetUser(ctx, body);
    if (!userId) throw badRequest('Name an existing user_id or cell_number', 404);
    // A name of only spaces is trimmed to nothing and refused below like a missing one.
    const name = optionalText(body, 'name', 200)?.trim();
    if (!name) throw badRequest('name is required');
    // Optional texts are stored as empty text, not NULL, when they are absent.
    const text = (key: string, max = 4000) => optionalText(body, key, max) ?? '';
    const mallId = parseId(body.mall_id);
    const storeId = parseId(body.store_id);
    // Checked only when an id was given; a message need not belong to a mall or a store.
    if (mallId && !ctx.db.prepare('SELECT 1 FROM malls WHERE id = ?').get(mallId)) {
      throw badRequest('Unknown mall_id');
    }
    if (storeId && !ctx.db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId)) {
      throw badRequest('Unknown store_id');
    }
    const interactive = body.interactive_notification;
    if (interactive != null && (typeof interactive !== 'object' || Array.isArray(interactive))) {
      throw badRequest('interactive_notification must be an object');
    }
    // The row is written before the push goes out, because the push carries its id and the app may
    // ask for the message straight away.
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO inbox_messages (user_id, mall_id, store_id, name, description, icon, image,
           price_info, deep_link, interactive_notification, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        mallId,
        storeId,
        name,
        text('description'),
        text('icon', 500),
        text('image', 500),
        text('price_info', 200),
        text('deep_link'),
        interactive == null ? null : JSON.stringify(interactive),
        ctx.now().toISOString(),
      );
    // better-sqlite3 types the row id as number or bigint, and JSON cannot hold a bigint.
    const id = Number(lastInsertRowid);
    // The push takes just the first 200 characters of the description; the row keeps the full
    // text.
    const push = ctx.push.send(
      { type: 'inbox', t: name, m: text('description').slice(0, 200), cid: String(id) },
      { deviceTokens: devicesOf(ctx, userId), userId },
    );
    return reply.status(201).send({ id, push });
  });

  app.post('/dev/analytics', { bodyLimit: MAX_ANALYTICS_POST_BYTES }, async (req) => {
    const events = objectBody(req.body).events;
    if (!Array.isArray(events) || events.length > MAX_EVENTS) {
      throw badRequest(`events must be a list of at most ${MAX_EVENTS} events`);
    }
    // Taken once, so that all events of a post share one receipt time.
    const received = ctx.now().toISOString();
    // Builds all rows before anything is inserted; a throw for any event refuses the whole post.
    const rows = events.map((e: unknown) => {
      const event = objectBody(e);
      const name = optionalText(event, 'name', 100)?.trim();
      if (!name) throw badRequest('Every event needs a name');
      const params = event.params ?? {};
      if (typeof params !== 'object' || Array.isArray(params)) {
        throw badRequest('params must be an object');
      }
      const paramsText = JSON.stringify(params);
      // Measured on the JSON text, the form in which params are stored.
      if (paramsText.length > 10_000) throw badRequest('params are too large');
      // A time that is no date (not a number or text, or past the range of dates) is the
      // time of receipt.
      const at = new Date(
        typeof event.at === 'number' || typeof event.at === 'string' ? event.at : Number.NaN,
      );
      // An Invalid Date would make toISOString throw, so it is tested first.
      const atText = Number.isNaN(at.getTime()) ? received : at.toISOString();
      return [name, paramsText, atText];
    });
    const insert = ctx.db.prepare(
      'INSERT INTO analytics_events (name, params, at, received_at) VALUES (?, ?, ?, ?)',
    );
    // Inserts and trimming commit together, so readers never see half a post and a failure undoes
    // all of it. transaction() only returns a function; the call at the end runs it.
    ctx.db.transaction(() => {
      rows.forEach((r) => insert.run(...r, received));
      // Trims by id, not by count: when the highest id is 2500, rows up to id 500 go and 501 to
      // 2500 stay. Gaps in the ids therefore leave fewer than 2000 rows.
      ctx.db
        .prepare(
          'DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?',
        )
        .run(ANALYTICS_WINDOW);
    })();
    return { received: rows.length };
  });

  app.get('/dev/analytics', async (req) => {
    const name = lastValue(rawQuery(req), 'name');
    // No LIMIT is needed, since every post trims the table to the window.
    const rows = (
      name
        ? ctx.db.prepare('SELECT * FROM analytics_events WHERE name = ? ORDER BY id').all(name)
        : ctx.db.prepare('SELECT * FROM analytics_events ORDER BY id').all()
    ) as { id: number; name: string; params: string; at: string; received_at: string }[];
    // Params are stored as JSON text and parsed here, so that the reply holds an object and not a
    // quoted string.
    return { results: rows.map((r) => ({ ...r, params: JSON.parse(r.params) as unknown })) };
  });

  app.delete('/dev/analytics', async () => {
    const { changes } = ctx.db.prepare('DELETE FROM analytics_events').run();
    return { deleted: changes };
  });

  app.get('/dev/places', async () => {
    const malls = ctx.db
      .prepare(
        'SELECT id, name, gps_latitude, gps_longitude, geofence_radius, place_id FROM malls ORDER BY position, id',
      )
      .all() as {
      id: number;
      name: string;
      gps_latitude: string;
      gps_longitude: string;
      geofence_radius: number;
      place_id: string | null;
    }[];
    // Coordinates are stored as text. A mall whose text does not parse gives NaN and is left out,
    // and so is one at exactly 0, 0. A single zero, such as latitude 0 with longitude 32, stays.
    return {
      results: malls
        .map((m) => ({
          id: placeIdOf(m),
          mall: m.id,
          name: m.name,
          latitude: Number.parseFloat(m.gps_latitude),
          longitude: Number.parseFloat(m.gps_longitude),
          radius: m.geofence_radius,
        }))
        .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
        .filter((p) => p.latitude !== 0 || p.longitude !== 0),
    };
  });

  // The order matters to the sticker page: malls first, then their campaigns, then the codes
  // within each. The inner joins leave out a code whose campaign or mall does not exist.
  const stickerCodes = () =>
    ctx.db
      .prepare(
        `SELECT k.code, k.sticker_number, k.single_use, c.id AS campaign_id, c.campaign_name,
           c.card_type, m.name AS mall_name
         FROM sticker_codes k JOIN sticker_campaigns c ON c.id = k.campaign_id
         JOIN malls m ON m.id = c.mall_id
         ORDER BY m.position, m.id, c.position, c.id, k.position, k.sticker_number, k.code`,
      )
      .all() as {
      code: string;
      sticker_number: number | null;
      single_use: number;
      campaign_id: number;
      campaign_name: string;
      card_type: number;
      mall_name: string;
    }[];

  // The qr field is the exact text drawn into the picture: code EASTER-1 gives
  // {"code":"EASTER-1"}.
  app.get('/dev/sticker-codes', async () => ({
    results: stickerCodes().map((c) => ({ ...c, qr: JSON.stringify({ code: c.code }) })),
  }));

  // Each QR holds the JSON object the app's scanner expects: {"code": "..."}.
  app.get('/dev/stickers', async (_req, reply) => {
    const codes = stickerCodes();
    // A Map keeps the order in which keys were first set, so the sections follow the order of the
    // query.
    const groups = new Map<number, typeof codes>();
    for (const c of codes) groups.set(c.campaign_id, [...(groups.get(c.campaign_id) ?? []), c]);
    const sections: string[] = [];
    for (const list of groups.values()) {
      // A group exists only once a code was put into it, so the list is never empty and its first
      // row can name the mall and campaign.
      const first = list[0];
      // Promise.all returns the figures in the order of the list, whichever picture is finished
      // first.
      const figures = await Promise.all(
        list.map(async (c) => {
          // The picture is embedded as a data URL, which PAGE_CSP allows, so printing the page
          // needs no further requests.
          const src = await QRCode.toDataURL(JSON.stringify({ code: c.code }), QR_OPTIONS);
          // Compared with null, so that a sticker numbered 0 would keep its number.
          const label = c.sticker_number == null ? 'next sticker' : `sticker ${c.sticker_number}`;
          return `<figure><img src="${src}" width="200" height="200" alt="QR ${escapeHtml(c.code)}">
<figcaption>${escapeHtml(label)}${c.single_use ? ' (single use)' : ''}<br>${escapeHtml(c.code)}</figcaption></figure>`;
        }),
      );
      sections.push(
        `<h2>${escapeHtml(first.mall_name)}: ${escapeHtml(first.campaign_name)} ` +
          `(${first.card_type === 1 ? 'campaign card' : 'loyalty card'})</h2>` +
          `<div class="grid">${figures.join('')}</div>`,
      );
    }
    // Without any codes the joined sections are empty text, and the page says so instead of
    // showing a bare heading.
    return reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(page('Sticker QR codes', sections.join('') || '<p>No sticker codes.</p>'));
  });
}
