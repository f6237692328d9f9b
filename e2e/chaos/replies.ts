// The broken replies the chaos run answers a road's request with, one case each.
import type { Route } from '@playwright/test';

import { CHAOS_SLOW_ANSWER_MS } from '../servers';
import type { BrokenReplyName } from './road';

export interface BrokenReply {
  name: BrokenReplyName;
  /** What the reply is, for the matrix. */
  about: string;
  /**
   * Answers the intercepted request; a hang never answers. `heldUntil`, where the road
   * has one, is what the slow reply waits for instead of its fixed delay.
   */
  answer(route: Route, heldUntil?: () => Promise<void>): Promise<void>;
  /** Crossed only with the roads that ask for it (`takesSlow`). */
  optIn?: boolean;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head>' +
  '<body><h1>We will be back soon</h1><p>The site is down for maintenance.</p></body></html>';

const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><pre>Traceback (most recent call last):\n' +
  '  File "/srv/app/views.py", line 42, in dispatch\nKeyError: \'mall\'</pre></body></html>';

/** The server's own reply to a request whose token it no longer knows. */
export const REFUSED_TOKEN = { detail: 'Invalid token.' };

// Two fields of 150 KB each: a 300 KB body that still reads as JSON, so that a
// screen which shows the server's `error` or `detail` text gets all of it.
const HUGE_TEXT = 'The quick brown fox jumps over the lazy dog. '.repeat(3400).slice(0, 150_000);

function json(route: Route, status: number, body: string): Promise<void> {
  return route.fulfill({ status, contentType: 'application/json', body });
}

/** The real reply's JSON, or null when it has none (then it is passed on as it came). */
async function realJson(route: Route): Promise<{ status: number; body: unknown } | null> {
  const real = await route.fetch();
  const text = await real.text();
  try {
    return { status: real.status(), body: JSON.parse(text) as unknown };
  } catch {
    await route.fulfill({ response: real });
    return null;
  }
}

/** Every number in `value` as its decimal text (ids, counts, flags sent as 0/1 included). */
export function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, entry]) => [
        key,
        numbersAsText(entry),
      ]),
    );
  }
  return value;
}

const PROTO = '"__proto__":{"is_admin":true,"polluted":"yes","auth_token":"stolen"}';

/**
 * `value` as JSON text with a `__proto__` key first in every object. Written by
 * hand: JSON.stringify would never put that key into the text.
 */
export function withProtoKeys(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(withProtoKeys).join(',')}]`;
  if (value && typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).map(
      ([key, entry]) => `${JSON.stringify(key)}:${withProtoKeys(entry)}`,
    );
    return `{${[PROTO, ...fields].join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const BROKEN_REPLIES: BrokenReply[] = [
  {
    name: 'html-200',
    about: 'an HTML page with status 200',
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE }),
  },
  {
    name: 'html-500',
    about: 'status 500 with an HTML error page',
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: HTML_ERROR }),
  },
  {
    name: 'status-401',
    about: `status 401 with ${JSON.stringify(REFUSED_TOKEN)}`,
    answer: (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        headers: { 'www-authenticate': 'Token' },
        body: JSON.stringify(REFUSED_TOKEN),
      }),
  },
  { name: 'json-empty-object', about: '{}', answer: (route) => json(route, 200, '{}') },
  {
    name: 'json-results-text',
    about: '{"results":"x"}',
    answer: (route) => json(route, 200, '{"results":"x"}'),
  },
  {
    name: 'json-results-empty-record',
    about: '{"results":[{}]}',
    answer: (route) => json(route, 200, '{"results":[{}]}'),
  },
  { name: 'json-null', about: 'null', answer: (route) => json(route, 200, 'null') },
  {
    name: 'numbers-as-text',
    about: 'the real reply with every number as text',
    answer: async (route) => {
      const real = await realJson(route);
      if (real) await json(route, real.status, JSON.stringify(numbersAsText(real.body)));
    },
  },
  {
    name: 'proto-keys',
    about: 'the real reply with a __proto__ key in every record',
    answer: async (route) => {
      const real = await realJson(route);
      if (real) await json(route, real.status, withProtoKeys(real.body));
    },
  },
  {
    name: 'huge-text',
    about: 'status 400 with 300 KB of text in `error` and `detail`',
    answer: (route) => json(route, 400, JSON.stringify({ error: HUGE_TEXT, detail: HUGE_TEXT })),
  },
  {
    name: 'hang',
    about: 'never answered (the chaos build times requests out early)',
    // Left unanswered on purpose; the page's own time-out ends the request.
    answer: () => Promise.resolve(),
  },
  {
    name: 'slow',
    about: `the real reply, late: once the page shows its slow-connection notice (${CHAOS_SLOW_ANSWER_MS} ms where the road checks none), before its time-out`,
    // Stands for a server 20 s late under the 60 s time-out of a real build.
    answer: async (route, heldUntil) => {
      await (heldUntil?.() ?? new Promise((done) => setTimeout(done, CHAOS_SLOW_ANSWER_MS)));
      await route.continue();
    },
    optIn: true,
  },
];

export const REPLY_NAMES: BrokenReplyName[] = BROKEN_REPLIES.map((reply) => reply.name);

export function brokenReply(name: BrokenReplyName): BrokenReply {
  const reply = BROKEN_REPLIES.find((entry) => entry.name === name);
  if (!reply) throw new Error(`no broken reply named ${name}`);
  return reply;
}
