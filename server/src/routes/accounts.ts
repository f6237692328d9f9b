import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clientKey, HashGate, RetryLater } from '../auth/hashGate';
import {
  ACCOUNT_FAILURES,
  CLIENT_FAILURES,
  FailureCounter,
  NUMBER_FAILURES,
  waitText,
} from '../auth/loginLimits';
import { hashPasswordAsync, verifyPassword } from '../auth/passwords';
import {
  isCellNumber,
  newToken,
  normaliseCellNumber,
  requireUser,
  type UserRow,
} from '../auth/session';
import {
  hasForbiddenCharacters,
  objectBody,
  optionalBoolean,
  optionalText,
  requiredText,
  type Body,
} from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, HttpError } from '../http/errors';
import { lastValue, rawQuery } from '../http/query';
import { WindowLimiter } from '../services/limiter';
import { userRecord } from '../services/records';
import { registerDevice } from './devices';

declare module 'fastify' {
  interface FastifyInstance {
    /** The password hashes' queue (read by tests). */
    hashGate: HashGate;
  }
}

export const MAX_OTP_ATTEMPTS = 5;
const MIN_PASSWORD = 6;

function cellNumberFrom(body: Body) {
  const raw = optionalText(body, 'cell_number', 40);
  const cell = raw ? normaliseCellNumber(raw) : '';
  if (!isCellNumber(cell)) {
    throw badRequest('Enter a valid cell number in international form, for example +27821234567');
  }
  return cell;
}

function passwordFrom(value: string | undefined) {
  if (value == null || value.trim() === '') throw badRequest('Password is required');
  if (value.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  if (value.length > 128) throw badRequest('Password is too long');
  return value;
}

/** "1999-3-7" (also with leading zeros) as stored: no leading zeros; "" stays "". */
function dobFrom(body: Body, today: Date): string | undefined {
  const text = optionalText(body, 'dob', 20)?.trim();
  if (text == null) return undefined;
  if (text === '') return '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (match) {
    const [y, m, d] = match.slice(1).map(Number);
    const date = new Date(Date.UTC(y, m - 1, d));
    const real =
      date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
    // A birth date lies in the past, and within a human life span.
    if (real && y >= today.getUTCFullYear() - 130 && date.getTime() <= today.getTime()) {
      return `${y}-${m}-${d}`;
    }
  }
  throw badRequest('Enter the date of birth as year-month-day');
}

function genderFrom(body: Body): number | null | undefined {
  const value = body.gender;
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const n = Number(value);
  if ((typeof value === 'number' || typeof value === 'string') && [0, 1, 2].includes(n)) return n;
  throw badRequest('Gender must be 1 (male), 2 (female) or 0 (other)');
}

function firstNameFrom(body: Body) {
  return requiredText(body, 'first_name', 'First name', 100);
}

/** The Android SMS retriever label, when it looks like one. */
function otpHashFrom(body: Body) {
  const text = optionalText(body, 'otp_hash', 100);
  return text && /^[A-Za-z0-9_+/=-]{1,64}$/.test(text) ? text : '';
}

function findByCell(ctx: ServerContext, cell: string) {
  return ctx.db.prepare('SELECT * FROM users WHERE cell_number = ?').get(cell) as
    UserRow | undefined;
}

const taken = () => badRequest('An account with this cell number already exists');
const held = () =>
  badRequest(
    'A sign-up for this cell number is waiting for its code, please enter the code or try again in a few minutes',
  );

function maskNumber(cell: string) {
  return `${cell.slice(0, 3)}*****${cell.slice(-3)}`;
}

/** Sends a refusal's Retry-After with it. */
async function withRetryAfter<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof RetryLater) reply.header('retry-after', String(error.retryAfterSeconds));
    throw error;
  }
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const accountFailures = new FailureCounter(ACCOUNT_FAILURES, ctx.now);
  const numberFailures = new FailureCounter(NUMBER_FAILURES, ctx.now);
  const pair = (cell: string, client: string) => `${cell} ${client}`;
  const clientFailures = new FailureCounter(CLIENT_FAILURES, ctx.now);
  const codeRequests = new WindowLimiter(5, 15 * 60 * 1000, ctx.now);
  const gate = new HashGate();
  app.decorate('hashGate', gate);

  function checkCodeLimit(cell: string) {
    if (codeRequests.blocked(cell)) {
      throw badRequest('Too many code requests, please wait a few minutes and try again', 429);
    }
  }

  /** Checks the limit and counts the request, with no await between, so parallel ones see it. */
  function takeCodeRequest(cell: string) {
    checkCodeLimit(cell);
    codeRequests.hit(cell);
  }

  /**
   * Until its sign-up or newest code has expired, an unverified account is held for whoever
   * started it; only the code (which goes to the number) changes it before then.
   */
  function pendingHeld(user: UserRow) {
    const { until } = ctx.db
      .prepare(
        'SELECT MAX(expires_at) AS until FROM otp_requests WHERE user_id = ? AND used_at IS NULL',
      )
      .get(user.id) as { until: string | null };
    const now = ctx.now().getTime();
    return (
      Date.parse(user.created_at) + ctx.otpTtlMs > now || (until != null && Date.parse(until) > now)
    );
  }

  /** Sends a code request already counted by takeCodeRequest(). */
  function sendCode(user: UserRow, otpHash: string, passwordHash: string | null) {
    const now = ctx.now();
    const uuid = randomUUID();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const minutes = Math.round(ctx.otpTtlMs / 60000);
    ctx.db
      .prepare(
        `INSERT INTO otp_requests (uuid, user_id, code, password_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uuid,
        user.id,
        code,
        passwordHash,
        now.toISOString(),
        new Date(now.getTime() + ctx.otpTtlMs).toISOString(),
      );
    // The "<#>" start and the trailing label are what Android's SMS retriever looks for.
    const text =
      `<#> ${code} is your Korvantis verification code. It expires in ${minutes} minutes.` +
      (otpHash ? `\n${otpHash}` : '');
    ctx.db
      .prepare('INSERT INTO sms_outbox (to_number, text, created_at) VALUES (?, ?, ?)')
      .run(user.cell_number, text, now.toISOString());
    // Only the development SMS gateway prints messages; without dev tools nothing shows a code.
    if (ctx.devTools) ctx.log(`SMS to ${maskNumber(user.cell_number)}: ${text}`);
    return uuid;
  }

  /**
   * The account a sign-up may answer with. A held sign-up answers (unchanged) only to its own
   * password, so that a repeated request of its owner still gets through; any other is refused.
   */
  async function claimNumber(
    cell: string,
    password: string,
    client: string,
    write: (hash: string, expired: UserRow | undefined) => void,
  ): Promise<UserRow> {
    // Each sign-up counts as a code request (with or without its SMS), once, when its hash
    // starts: a sign-up refused as busy has cost nothing.
    let counted = false;
    const count = () => {
      if (!counted) takeCodeRequest(cell);
      counted = true;
    };
    // A second round only follows a change by a parallel sign-up; more would be a contest.
    for (let round = 0; round < 3; round += 1) {
      const seen = findByCell(ctx, cell);
      if (seen?.verified) throw taken();
      if (seen && pendingHeld(seen)) {
        const same = await gate.run(client, () => verifyPassword(password, seen.password_hash), {
          before: count,
        });
        if (!same) throw held();
        const current = findByCell(ctx, cell);
        if (current?.password_hash === seen.password_hash) {
          if (current.verified) throw taken();
          return current;
        }
        continue;
      }
      // Before any write: a refused code request leaves the account as it was.
      const hash = await gate.run(client, () => hashPasswordAsync(password), { before: count });
      // Looked up again after the hashing, so that two sign-ups of one number cannot race.
      const user = ctx.db.transaction(() => {
        const existing = findByCell(ctx, cell);
        if (existing?.verified) throw taken();
        if (existing && pendingHeld(existing)) return undefined;
        write(hash, existing);
        return findByCell(ctx, cell)!;
      })();
      if (user) return user;
    }
    throw held();
  }

  app.post('/api/create-user/', (req, reply) =>
    withRetryAfter(reply, () => createUser(req, reply)),
  );

  async function createUser(req: FastifyRequest, reply: FastifyReply) {
    const body = objectBody(req.body);
    const cell = cellNumberFrom(body);
    const password = passwordFrom(optionalText(body, 'password', 200)?.trim());
    const firstName = firstNameFrom(body);
    const dob = dobFrom(body, ctx.now()) ?? '';
    const gender = genderFrom(body) ?? null;
    const noSms = optionalBoolean(body, 'no_sms') === true;
    // The cheap refusals first: the number's own limit, before any hash.
    if (findByCell(ctx, cell)?.verified) throw taken();
    checkCodeLimit(cell);
    const client = clientKey(req.ip);
    const user = await claimNumber(cell, password, client, (hash, existing) => {
      const now = ctx.now().toISOString();
      if (existing) {
        // An expired sign-up starts over, as new.
        ctx.db
          .prepare(
            `UPDATE users SET password_hash = ?, first_name = ?, dob = ?, gender = ?, created_at = ?
             WHERE id = ?`,
          )
          .run(hash, firstName, dob, gender, now, existing.id);
      } else {
        ctx.db
          .prepare(
            `INSERT INTO users (cell_number, password_hash, first_name, dob, gender, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(cell, hash, firstName, dob, gender, now);
      }
    });
    const uuid = noSms ? undefined : sendCode(user, otpHashFrom(body), null);
    return reply.status(201).send({
      id: user.id,
      cell_number: user.cell_number,
      first_name: user.first_name,
      ...(uuid ? { uuid } : {}),
    });
  }

  app.post('/api/new-otp/', (req, reply) =>
    withRetryAfter(reply, async () => {
      const body = objectBody(req.body);
      const cell = cellNumberFrom(body);
      const passwordText = optionalText(body, 'password', 200);
      const password =
        passwordText != null && passwordText !== '' ? passwordFrom(passwordText) : null;
      // The number and its limit before the costly hash.
      const user = findByCell(ctx, cell);
      if (!user) throw badRequest('No account found for this cell number', 404);
      checkCodeLimit(cell);
      let passwordHash: string | null = null;
      if (password == null) takeCodeRequest(cell);
      else {
        passwordHash = await gate.run(clientKey(req.ip), () => hashPasswordAsync(password), {
          before: () => takeCodeRequest(cell),
        });
      }
      return { uuid: sendCode(user, otpHashFrom(body), passwordHash) };
    }),
  );

  app.post('/api/otp/', async (req) => {
    const body = objectBody(req.body);
    const uuid = optionalText(body, 'uuid', 100) ?? '';
    const otp = (optionalText(body, 'otp', 20) ?? '').trim();
    const request = ctx.db.prepare('SELECT * FROM otp_requests WHERE uuid = ?').get(uuid) as
      | {
          uuid: string;
          user_id: number;
          code: string;
          password_hash: string | null;
          attempts: number;
          expires_at: string;
          used_at: string | null;
        }
      | undefined;
    if (!request) throw badRequest('Invalid code request, please request a new code');
    if (request.used_at) throw badRequest('This code has already been used');
    if (request.attempts >= MAX_OTP_ATTEMPTS) {
      throw badRequest('Too many attempts, please request a new code');
    }
    const countAttempt = () =>
      ctx.db.prepare('UPDATE otp_requests SET attempts = attempts + 1 WHERE uuid = ?').run(uuid);
    const now = ctx.now();
    if (Date.parse(request.expires_at) <= now.getTime()) {
      countAttempt();
      throw badRequest('This code has expired, please request a new code');
    }
    const given = Buffer.from(otp);
    const expected = Buffer.from(request.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      countAttempt();
      const left = MAX_OTP_ATTEMPTS - request.attempts - 1;
      throw badRequest(
        left > 0
          ? `Incorrect code, ${left} attempt${left === 1 ? '' : 's'} left`
          : 'Incorrect code, please request a new code',
      );
    }
    ctx.db.transaction(() => {
      const at = now.toISOString();
      // Every outstanding code of the user ends with this one.
      ctx.db
        .prepare('UPDATE otp_requests SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
        .run(at, request.user_id);
      ctx.db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(request.user_id);
      if (request.password_hash) {
        // A new password ends every session of the account, and frees its devices' push tokens.
        ctx.db
          .prepare('UPDATE users SET password_hash = ?, auth_token = NULL WHERE id = ?')
          .run(request.password_hash, request.user_id);
        ctx.db.prepare('DELETE FROM devices WHERE user_id = ?').run(request.user_id);
      }
    })();
    if (request.password_hash) {
      // The owner has shown the number is theirs: earlier wrong guesses no longer slow them.
      const { cell_number } = ctx.db
        .prepare('SELECT cell_number FROM users WHERE id = ?')
        .get(request.user_id) as { cell_number: string };
      accountFailures.clearPrefix(`${cell_number} `);
      numberFailures.clear(cell_number);
    }
    return { message: 'Cell number verified' };
  });

  /** Refuses while a failed-login wait of the number or of the client runs. */
  function checkLoginWait(cell: string, client: string) {
    const account = Math.max(
      accountFailures.waitMs(pair(cell, client)),
      numberFailures.waitMs(cell),
    );
    const network = clientFailures.waitMs(client);
    if (account === 0 && network === 0) return;
    const ms = Math.max(account, network);
    const where = account >= network ? 'for this number' : 'from your network';
    throw new RetryLater(
      {
        detail: `Too many failed login attempts ${where}, please try again in ${waitText(ms)}.`,
      },
      Math.ceil(ms / 1000),
    );
  }

  async function login(req: FastifyRequest) {
    const refused = (detail: string, status = 401) => new HttpError(status, { detail });
    const match = /^basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(req.headers.authorization ?? '');
    if (!match) throw refused('Invalid basic header.');
    const decoded = Buffer.from(match[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    if (colon < 0) throw refused('Invalid basic header.');
    const cell = normaliseCellNumber(decoded.slice(0, colon));
    const password = decoded.slice(colon + 1);
    // No account can have such a password: sign-ups refuse it like any other text.
    if (hasForbiddenCharacters(password)) {
      throw refused('The password holds characters that are not allowed.');
    }
    const client = clientKey(req.ip);
    const wrong = () => {
      accountFailures.fail(pair(cell, client));
      numberFailures.fail(cell);
      clientFailures.fail(client);
      return refused('Invalid cell number or password.');
    };
    checkLoginWait(cell, client);
    if (!findByCell(ctx, cell)) throw wrong();
    // Read when the hash starts, after any wait in the queue, and checked again when the
    // token is set: a password changed meanwhile ends this login.
    let seen: UserRow | undefined;
    // A failure is counted before its place in the queue is given to the next attempt, which
    // then already sees it.
    const verify = async () => {
      const ok = await verifyPassword(password, seen!.password_hash);
      if (!ok) throw wrong();
    };
    await gate.run(client, verify, {
      field: 'detail',
      before: () => {
        checkLoginWait(cell, client);
        seen = findByCell(ctx, cell);
        if (!seen) throw wrong();
      },
    });
    const user = seen!;
    // The right password is no failed guess.
    if (!user.verified) throw refused('Please verify your cell number before logging in.');
    const signedIn = ctx.db.transaction(() => {
      // Only the first of two simultaneous first logins sets the token; both then read it.
      const { changes } = ctx.db
        .prepare(
          'UPDATE users SET auth_token = ? WHERE id = ? AND auth_token IS NULL AND password_hash = ?',
        )
        .run(newToken(), user.id, user.password_hash);
      const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as
        UserRow | undefined;
      return changes > 0 || row?.password_hash === user.password_hash ? row : undefined;
    })();
    if (!signedIn?.auth_token) throw refused('Invalid cell number or password.');
    accountFailures.clear(pair(cell, client));
    numberFailures.clear(cell);
    return signedIn;
  }

  // Basic credentials sign in; a token reads the signed-in user's record.
  app.get('/api/user/', async (req, reply) => {
    const header = req.headers.authorization ?? '';
    const signIn = /^Basic\s/i.test(header);
    const user = signIn ? await withRetryAfter(reply, () => login(req)) : requireUser(ctx, req);
    // The device's own sign-in may carry its push token, which then moves to this account.
    const fcm = signIn ? lastValue(rawQuery(req), 'fcm_id') : null;
    if (fcm) registerDevice(ctx, user.id, fcm, { claim: true });
    return { count: 1, next: null, previous: null, results: [userRecord(ctx, user)] };
  });

  app.post('/api/user/', async (req) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    const fcm = lastValue(rawQuery(req), 'fcm_id');
    const changes: Record<string, string | number | null> = {};
    if (body.first_name !== undefined) changes.first_name = firstNameFrom(body);
    // The details form sends the number back, but a number changes only through a verified
    // sign-up: taking an unverified one here would lock its real owner out.
    const dob = dobFrom(body, ctx.now());
    if (dob !== undefined) changes.dob = dob;
    const gender = genderFrom(body);
    if (gender !== undefined) changes.gender = gender;
    const push = optionalBoolean(body, 'push_notification');
    if (push !== undefined) changes.push_notification = push ? 1 : 0;
    ctx.db.transaction(() => {
      for (const [column, value] of Object.entries(changes)) {
        // Column names come from the fixed list above, never from the body.
        ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, user.id);
      }
      if (fcm) registerDevice(ctx, user.id, fcm);
    })();
    const fresh = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return userRecord(ctx, fresh);
  });
}
