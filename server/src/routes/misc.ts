/*
 * Serves the app's configuration and records what the app reports: starts, content clicks, place
 * events and answers to the rating prompt. The handlers meet in the database: each app start adds
 * a row to app_opens, and the rating check counts those rows and combines them with the answer
 * stored on the user. App starts and place events also pass their push token to registerDevice.
 * Apart from the configuration, each route requires a user.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
import { objectBody, optionalBoolean, optionalText } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest } from '../http/errors';
import { parseId } from '../http/query';
import { compareVersions } from '../services/versions';
import { registerDevice } from './devices';

const RATE_AGAIN_AFTER_MS = 7 * 24 * 60 * 60 * 1000;
/** The app asks for a rating only of users who keep coming back. */
export const RATE_AFTER_OPENS = 5;

export function registerMiscRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/config/', async () => {
    // No user is required here, so the terms and minimum version can be read before sign-in.
    // Without a terms row the text is empty, and the answer keeps the shape of a one-item list.
    const row = ctx.db.prepare("SELECT value FROM app_config WHERE key = 'terms'").get() as
      { value: string } | undefined;
    return {
      count: 1,
      next: null,
      previous: null,
      results: [{ terms: row?.value ?? '', min_app_version: ctx.minAppVersion }],
    };
  });

  app.get('/api/rate-app/', async (req) => {
    const user = requireUser(ctx, req);
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM app_opens WHERE user_id = ?')
      .get(user.id) as { n: number };
    // The number of starts decides first, and the stored answer can only turn a due prompt off.
    // "rated" does so for good; "later" does so until a full week has passed. A user with 4 starts
    // is therefore not asked, however old the answer is.
    let due = n >= RATE_AFTER_OPENS;
    if (user.rate_app_answer === 'rated') due = false;
    if (user.rate_app_answer === 'later' && user.rate_app_answered_at) {
      due =
        due && ctx.now().getTime() - Date.parse(user.rate_app_answered_at) >= RATE_AGAIN_AFTER_MS;
    }
    return { rate_app: due };
  });

  // "False": the user went to rate the app, do not ask again; "True": ask again later.
  app.post('/api/rate-app/', async (req) => {
    const user = requireUser(ctx, req);
    const askAgain = optionalBoolean(objectBody(req.body), 'rate_app');
    // Compared with undefined because false is a real answer here, the one stored as "rated".
    if (askAgain === undefined) throw badRequest('rate_app is required');
    ctx.db
      .prepare('UPDATE users SET rate_app_answer = ?, rate_app_answered_at = ? WHERE id = ?')
      .run(askAgain ? 'later' : 'rated', ctx.now().toISOString(), user.id);
    return { rate_app: askAgain };
  });

  app.post('/api/event/app-opened/', async (req) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    const version = optionalText(body, 'version', 50) ?? '';
    const platform = optionalText(body, 'platform', 20) ?? '';
    const fcm = optionalText(body, 'fcm_id', 4096) ?? '';
    // The start and the device registration are committed together; if registering throws, the
    // start is not counted either.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO app_opens (user_id, version, platform, fcm_id, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.id, version, platform, fcm, ctx.now().toISOString());
      registerDevice(ctx, user.id, fcm, { platform, version });
    })();
    // A version that cannot be read is never locked out.
    const order = ctx.minAppVersion ? compareVersions(version, ctx.minAppVersion) : null;
    // Only -1, a version below the minimum, asks for an update: 2.0.9 against 2.1.0 does, 2.1.0
    // does not. Without a configured minimum, order is null and nobody is asked.
    return { requires_update: order === -1, min_app_version: ctx.minAppVersion };
  });

  app.post('/api/event/content-clicked/', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(objectBody(req.body).content);
    if (!id || !ctx.db.prepare('SELECT id FROM content WHERE id = ?').get(id)) {
      throw badRequest('Unknown content', 404);
    }
    ctx.db
      .prepare('INSERT INTO content_clicks (user_id, content_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, id, ctx.now().toISOString());
    return { content: id };
  });

  app.post('/api/event/beacon/', async (req, reply) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    const place = optionalText(body, 'place', 64) ?? '';
    // Lower-case digits are refused because the place is compared below as exact text with
    // identifiers that placeIdOf gives in upper case.
    if (!/^[0-9A-F]{32}$/.test(place)) {
      throw badRequest('place must be 32 upper-case hexadecimal digits');
    }
    // A missing or null event_type counts as 0, an arrival. Number also accepts the text "1",
    // while unreadable text becomes NaN, which equals neither value and is refused.
    const eventType = Number(body.event_type ?? 0);
    if (eventType !== 0 && eventType !== 1) {
      throw badRequest('event_type must be 0 (arrival) or 1 (departure)');
    }
    const fcm = optionalText(body, 'fcm_id', 4096) ?? '';
    const at = ctx.now().toISOString();
    const { lastInsertRowid } = ctx.db
      .prepare(
        'INSERT INTO beacon_events (user_id, place, event_type, fcm_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(user.id, place, eventType, fcm, at);
    registerDevice(ctx, user.id, fcm);
    // Derived identifiers are not stored in the table, so the match cannot be left to SQL; the
    // malls are read and compared one by one. A place that matches none is still recorded and
    // answered with mall null.
    const mall = ctx.db
      .prepare('SELECT id, name, place_id FROM malls')
      .all()
      .find((m) => placeIdOf(m as { id: number; place_id: string | null }) === place) as
      { id: number; name: string } | undefined;
    // The row id is converted because the database may give a bigint, which JSON cannot represent.
    return reply.status(201).send({
      id: Number(lastInsertRowid),
      place,
      event_type: eventType,
      mall: mall ? { id: mall.id, name: mall.name } : null,
      created_at: at,
    });
  });
}

/** A mall's geofence identifier: its own, or one derived from its id. */
export function placeIdOf(mall: { id: number; place_id: string | null }) {
  // A stored identifier in any other form is ignored, since the event route would refuse it and it
  // could never match.
  if (mall.place_id && /^[0-9A-F]{32}$/.test(mall.place_id)) return mall.place_id;
  // The 8 fixed digits and the id padded to 24 make up the required 32. Mall 26 is 1A in
  // hexadecimal, so its identifier ends in 22 zeros and 1A. Changing this scheme would break the
  // match for devices still reporting identifiers they were given earlier.
  return `4D414C4C${mall.id.toString(16).toUpperCase().padStart(24, '0')}`;
}
