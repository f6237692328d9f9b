/*
 * The odd inputs of the fuzz run, and the requests they make from a route's valid request: each
 * case changes one thing (a header, the body, one body field, one query key, one path value).
 */
import type { Sent, World } from './world';
import { JPEG, PNG } from './world';
import { withClaimedSize } from '../testing/pictures';

/** A JSON text put in as it stands, for what a JavaScript value cannot say (1e400, "__proto__"). */
export class RawJson {
  constructor(readonly text: string) {}
}
const raw = (text: string) => new RawJson(text);

export type Json = null | boolean | number | string | RawJson | Json[] | { [key: string]: Json };

export function toJson(value: Json): string {
  if (value instanceof RawJson) return value.text;
  if (Array.isArray(value)) return `[${value.map(toJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const pairs = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`);
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value);
}

export type Credential = 'token' | 'basic';

/** A route's valid request, from which every case departs. */
export interface RouteCase {
  /** Values of the path's `:params` (and `*`), as they go in the URL. */
  params?: (w: World) => Record<string, string>;
  /** Query pairs, plain (encoded when sent). */
  query?: (w: World) => [string, string][];
  /** The JSON body; none when absent (the app then sends no body at all). */
  body?: (w: World) => Json;
  /** The multipart form of a route that takes uploads: text fields, and the photo fields. */
  form?: (w: World) => { fields: Record<string, string>; files: string[] };
  /** The valid credentials the cases are sent with (besides none); a token when absent. */
  credentials?: Credential[];
  /** Tables a successful request may change ("uploads": the upload folder). */
  writes?: string[];
  /** Tables ("table") or columns ("table.column") a refused request may still change, by design. */
  refusedWrites?: string[];
}

// ---- the odd values ---------------------------------------------------------------------

/** Values put in place of one field of a JSON body. */
export const ODD_VALUES: [string, Json][] = [
  ['null', null],
  ['empty text', ''],
  ['blank text', '   '],
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['negative', -1],
  ['fraction', 1.5],
  ['1e400', raw('1e400')],
  ['-1e400', raw('-1e400')],
  ['1e300', 1e300],
  ['a number past the last date', 8640000000000001],
  ['a number past safe integers', raw('9007199254740993')],
  ['number as text', '1'],
  ['negative number as text', '-1'],
  ['fraction as text', '1.5'],
  ['1e400 as text', '1e400'],
  ['text', 'abc'],
  ['NaN as text', 'NaN'],
  ['Infinity as text', 'Infinity'],
  ['hexadecimal as text', '0x10'],
  ['negative zero', raw('-0')],
  ['padded number as text', ' 1 '],
  ['number with a plus as text', '+1'],
  ['a date that is none', '2025-02-30'],
  ['the last year of dates', '9999-12-31'],
  ['year zero', '0000-01-01'],
  ['a time past the last date', '+275760-09-13T00:00:00.001Z'],
  ['empty list', []],
  ['list', [1, 2]],
  ['nested lists', [[[]]]],
  ['a list of 2000 numbers', Array.from({ length: 2000 }, (_, i) => i + 1)],
  ['a list of odd things', [null, '', -1, 1.5, 'abc', {}, []]],
  ['empty object', {}],
  ['nested object', { a: { b: { c: 1 } } }],
  ['__proto__ object', raw('{"__proto__":{"polluted":"yes"}}')],
  ['constructor object', raw('{"constructor":{"prototype":{"polluted":"yes"}}}')],
  ['lists nested 2000 deep', raw(`${'['.repeat(2000)}${']'.repeat(2000)}`)],
  ['deeply nested lists', raw(`${'['.repeat(5000)}${']'.repeat(5000)}`)],
  ['deeply nested objects', raw(`${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`)],
  ['huge text', 'x'.repeat(200_000)],
  ['long text', 'y'.repeat(5000)],
  ['NUL', 'a\u0000b'],
  ['control characters', '\u0001\u0007\u001b[31m'],
  ['bidirectional override', '\u202eevil'],
  ['lone surrogate', raw('"\\ud800"')],
  ['SQL', "' OR '1'='1"],
  ['SQL statement', '1; DROP TABLE users; --'],
  ['path traversal', '../../etc/passwd'],
  ['markup', '<script>alert(1)</script>'],
  ['emoji', '😀'.repeat(8)],
];

const encoded = (name: string, text: string): [string, string] => [name, encodeURIComponent(text)];

/** Query values, as they go in the URL. */
export const ODD_QUERY_VALUES: [string, string][] = [
  ['empty', ''],
  ['blank', '%20'],
  ['negative', '-1'],
  ['zero', '0'],
  ['fraction', '1.5'],
  ['1e400', '1e400'],
  ['1e2', '1e2'],
  ['padded', '%201%20'],
  ['a plus sign', '%2B1'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['past safe integers', '99999999999999999999'],
  ['hexadecimal', '0x10'],
  ['text', 'abc'],
  ['true', 'true'],
  ['True', 'True'],
  ['null', 'null'],
  encoded('SQL', "' OR '1'='1"),
  encoded('SQL statement', '1; DROP TABLE users; --'),
  encoded('path traversal', '../../etc/passwd'),
  ['NUL', '%00'],
  encoded('control characters', '\u0007\u001b[31m'),
  ['long', 'x'.repeat(10_000)],
  encoded('bidirectional override', '\u202e'),
  encoded('emoji', '😀'),
  encoded('brackets', '[]'),
  ['bad escape', '%E0%A4%A'],
  ['lone percent', '%'],
  ['plus', '+'],
  ['invalid UTF-8', '%FF%FE'],
];

/** Path values (ids, tokens, names, file paths), as they go in the URL. */
export const ODD_PATH_VALUES: [string, string][] = [
  ['zero', '0'],
  ['negative', '-1'],
  ['fraction', '1.5'],
  ['1e400', '1e400'],
  ['past safe integers', '99999999999999999999'],
  ['NaN', 'NaN'],
  ['text', 'abc'],
  ['hexadecimal', '0x1'],
  ['plus sign', '+1'],
  ['padded', '%201'],
  ['blank', '%20'],
  encoded('SQL', "1' OR '1'='1"),
  encoded('SQL statement', '1;DROP TABLE users'),
  ['encoded path traversal', '..%2F..%2F..%2Fetc%2Fpasswd'],
  ['encoded dots', '%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
  ['path traversal', '../../../etc/passwd'],
  ['dot segments', '..'],
  ['backslashes', '..\\..\\etc\\passwd'],
  ['NUL', '%00'],
  ['bad escape', '%E0%A4%A'],
  ['lone percent', '%'],
  ['long', 'x'.repeat(5000)],
  encoded('emoji', '😀'),
  ['__proto__', '__proto__'],
  ['constructor', 'constructor'],
];

/** Values of a file path (the static folders' `*`). */
export const ODD_FILE_PATHS: [string, string][] = [
  ...ODD_PATH_VALUES,
  ['doubled dots', '....//....//etc/passwd'],
  ['absolute', '/etc/passwd'],
  ['encoded slashes', '..%2f..%2f..%2f..%2fetc%2fpasswd'],
  ['folder', 'malls/'],
  ['folder without slash', 'malls'],
  ['hidden file', '.env'],
  ['package file', '../../package.json'],
  ['source file', '../src/app.ts'],
];

const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;

/** Authorization headers; undefined sends none. */
export const AUTH_HEADERS: [string, (w: World) => string | undefined][] = [
  ['none', () => undefined],
  ['empty', () => ''],
  ['Token without a token', () => 'Token'],
  ['Token with a blank', () => 'Token '],
  ["another user's token", (w) => `Token ${w.other.token}`],
  ['an unknown token', () => `Token ${'0'.repeat(40)}`],
  ['a token of thousands of characters', () => `Token ${'a'.repeat(8000)}`],
  ['a token with a second word', (w) => `Token ${w.demo.token} extra`],
  ['a token with a path', () => 'Token ../../etc/passwd'],
  ['a token with SQL', () => "Token ' OR '1'='1"],
  ['Bearer', (w) => `Bearer ${w.demo.token}`],
  ['lower-case token', (w) => `token ${w.demo.token}`],
  ['Basic without a colon', () => basic('nocolon')],
  ['Basic with bad base64', () => 'Basic !!!not*base64!!!'],
  ['Basic with nothing', () => 'Basic'],
  ['Basic with an empty user', () => basic(':')],
  ['Basic with an unknown user', () => basic('+27000000001:wrong password')],
  [
    'Basic with the demo password for another number',
    (w) => basic(`+27000000002:${w.demo.password}`),
  ],
  ['Basic with NUL', () => basic('\u0000:\u0000')],
  ['Basic with thousands of characters', () => `Basic ${'A'.repeat(8000)}`],
  [
    'Basic of invalid UTF-8',
    () => `Basic ${Buffer.from([0xff, 0xfe, 0x3a, 0xc3]).toString('base64')}`,
  ],
  ['Digest', () => 'Digest username="x", realm="y"'],
  ['Latin-1 letters', () => 'Token \u00e9\u00e8\u00ea'],
];

/** Bodies in other types than JSON; the route's own JSON body where the text is undefined. */
export const CONTENT_TYPES: [string, string | undefined, string | Buffer | undefined][] = [
  ['text/plain with the body', 'text/plain', undefined],
  ['text/plain with text', 'text/plain', 'hello'],
  ['a form', 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ['octet stream', 'application/octet-stream', Buffer.from([0, 1, 2, 255])],
  ['XML', 'application/xml', '<a>1</a>'],
  ['multipart without boundary', 'multipart/form-data', undefined],
  ['multipart boundary with JSON', 'multipart/form-data; boundary=xyz', undefined],
  ['JSON in UTF-16', 'application/json; charset=utf-16le', undefined],
  ['JSON in Latin-1', 'application/json; charset=iso-8859-1', undefined],
  ['upper-case JSON type', 'APPLICATION/JSON', undefined],
  ['a JSON-like type', 'application/jsonx', undefined],
  ['a type of only a semicolon', ';', undefined],
  ['two types', 'application/json, text/html', undefined],
  ['a type with garbage parameters', 'application/json; ;;=; charset', undefined],
  ['no type with the body', undefined, undefined],
];

/** Content-Length headers that do not fit the body. */
export const CONTENT_LENGTHS: [string, (bodyLength: number) => string][] = [
  ['longer than the body', (n) => String(n + 10)],
  ['shorter than the body', (n) => String(Math.max(0, n - 1))],
  ['zero', () => '0'],
  ['not a number', () => 'abc'],
  ['negative', () => '-1'],
  ['far past the limit', () => '99999999999'],
];

/** JSON bodies that are not the route's: broken texts, other types, hostile shapes. */
export const RAW_BODIES: [string, (body: string) => string | Buffer][] = [
  ['invalid JSON', () => '{'],
  ['truncated JSON', (b) => b.slice(0, Math.max(1, Math.floor(b.length / 2)))],
  ['two objects', () => '}{'],
  ['a bare word', () => 'nul'],
  ['null', () => 'null'],
  ['an empty list', () => '[]'],
  ['a list', () => '[1,2]'],
  ['a list holding the body', (b) => `[${b}]`],
  ['a number', () => '0'],
  ['a negative number', () => '-1'],
  ['1e400', () => '1e400'],
  ['a string', () => '"text"'],
  ['an empty string', () => '""'],
  ['true', () => 'true'],
  ['blanks', () => '   '],
  ['deeply nested lists', () => `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
  ['deeply nested objects', () => `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`],
  ['__proto__ around the body', (b) => withKey(b, '"__proto__":{"polluted":"yes","admin":true}')],
  [
    'constructor around the body',
    (b) => withKey(b, '"constructor":{"prototype":{"polluted":"yes"}}'),
  ],
  ['a key given twice', (b) => withKey(b, '"__dup":1,"__dup":{"a":[]}')],
  ['a byte-order mark', (b) => `\ufeff${b}`],
  [
    'invalid UTF-8',
    () => Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
  ],
  ['the body and garbage', (b) => `${b}garbage`],
  ['single quotes', () => "{'a': 1}"],
  ['NaN', () => '{"a": NaN}'],
  ['past the size limit', () => `{"a":"${'x'.repeat(1_100_000)}"}`],
  ['just under the size limit', () => `{"a":"${'x'.repeat(1_000_000)}"}`],
];

function withKey(body: string, pair: string) {
  const trimmed = body.trim();
  if (!trimmed.startsWith('{')) return `{${pair}}`;
  return trimmed === '{}' ? `{${pair}}` : `{${pair},${trimmed.slice(1)}`;
}

// ---- multipart forms --------------------------------------------------------------------

interface Part {
  /** The whole Content-Disposition value, or none at all. */
  disposition?: string | null;
  name?: string;
  filename?: string;
  type?: string;
  data: string | Buffer;
}

const BOUNDARY = 'fuzzboundary';

function form(parts: Part[], { boundary = BOUNDARY, close = true, eol = '\r\n' } = {}) {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      p.disposition !== undefined
        ? p.disposition
        : `form-data; name="${p.name ?? ''}"${p.filename != null ? `; filename="${p.filename}"` : ''}`;
    let head = `--${boundary}${eol}`;
    if (disposition !== null) head += `Content-Disposition: ${disposition}${eol}`;
    if (p.type) head += `Content-Type: ${p.type}${eol}`;
    chunks.push(Buffer.from(`${head}${eol}`), Buffer.from(p.data), Buffer.from(eol));
  }
  if (close) chunks.push(Buffer.from(`--${boundary}--${eol}`));
  return Buffer.concat(chunks);
}

const MULTIPART_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

type FormLayout = { fields: Record<string, string>; files: string[] };

const textParts = (fields: Record<string, string>): Part[] =>
  Object.entries(fields).map(([name, data]) => ({ name, data }));
const photoParts = (files: string[], data: Buffer = PNG): Part[] =>
  files.map((name) => ({ name, filename: `${name}.png`, type: 'image/png', data }));

/** Photos that are not wholly the picture they claim, and the ways a part states its type. */
function pictureCases(field: string): [string, string, Buffer][] {
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const photo = (what: string, data: Buffer, type?: string, filename = 'x.png') =>
    [`a photo: ${what}`, MULTIPART_TYPE, form([{ name: field, filename, type, data }])] as [
      string,
      string,
      Buffer,
    ];
  return [
    photo(
      'a PNG signature followed by HTML',
      Buffer.concat([PNG.subarray(0, 8), html]),
      'image/png',
    ),
    photo(
      'a JPEG signature followed by HTML',
      Buffer.concat([JPEG.subarray(0, 3), html]),
      'image/jpeg',
    ),
    photo('a PNG with HTML after its end', Buffer.concat([PNG, html]), 'image/png'),
    photo('a JPEG with HTML after its end', Buffer.concat([JPEG, html]), 'image/jpeg'),
    photo('a PNG cut short', PNG.subarray(0, PNG.length - 12), 'image/png'),
    photo('a JPEG cut short', JPEG.subarray(0, JPEG.length >> 1), 'image/jpeg'),
    photo('a JPEG that says it is a PNG', JPEG, 'image/png'),
    photo('a PNG that says it is a JPEG', PNG, 'image/jpeg'),
    photo('a PNG of 400 megapixels', withClaimedSize(PNG, 20_000, 20_000), 'image/png'),
    photo('a JPEG of 400 megapixels', withClaimedSize(JPEG, 20_000, 20_000), 'image/jpeg'),
    photo('a PNG of no pixels', withClaimedSize(PNG, 0, 0), 'image/png'),
    photo('HTML that says it is a PNG', html, 'image/png'),
    photo(
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ),
    photo('the type in capitals', PNG, 'IMAGE/PNG'),
    photo('the type with parameters', PNG, 'image/png; charset=binary'),
    photo('an HTML type', PNG, 'text/html'),
    photo('no type, a PNG file name', PNG, undefined, 'x.png'),
    photo('no type, a JPEG file name', JPEG, undefined, 'x.JPEG'),
    photo('no type, no extension', PNG, undefined, 'x'),
    photo('an octet stream', PNG, 'application/octet-stream', 'x.png'),
  ];
}

/** The forms sent also to routes that take none. */
const EVERY_ROUTE_FORMS = ['the whole form', 'an empty form', 'no body', 'cut off halfway'];

/** Multipart bodies: [name, content type, body]. */
export function formCases(layout: FormLayout): [string, string, Buffer][] {
  const whole = form([...textParts(layout.fields), ...photoParts(layout.files)]);
  const first = layout.files[0] ?? 'file';
  const cases: [string, string, Buffer][] = [
    ['the whole form', MULTIPART_TYPE, whole],
    ['text fields only', MULTIPART_TYPE, form(textParts(layout.fields))],
    ['photos only', MULTIPART_TYPE, form(photoParts(layout.files))],
    ['an empty form', MULTIPART_TYPE, Buffer.from(`--${BOUNDARY}--\r\n`)],
    ['no body', MULTIPART_TYPE, Buffer.alloc(0)],
    ['cut off halfway', MULTIPART_TYPE, whole.subarray(0, Math.floor(whole.length / 2))],
    ['cut off in a part header', MULTIPART_TYPE, whole.subarray(0, BOUNDARY.length + 20)],
    ['cut off in a photo', MULTIPART_TYPE, whole.subarray(0, whole.length - PNG.length)],
    ['no closing boundary', MULTIPART_TYPE, form(textParts(layout.fields), { close: false })],
    [
      'another boundary in the body',
      MULTIPART_TYPE,
      form(textParts(layout.fields), { boundary: 'other' }),
    ],
    ['no boundary in the type', 'multipart/form-data', whole],
    ['an empty boundary', 'multipart/form-data; boundary=', whole],
    [
      'a boundary of 200 characters',
      `multipart/form-data; boundary=${'b'.repeat(200)}`,
      form(textParts(layout.fields), { boundary: 'b'.repeat(200) }),
    ],
    ['line feeds only', MULTIPART_TYPE, form(textParts(layout.fields), { eol: '\n' })],
    [
      'garbage before the first part',
      MULTIPART_TYPE,
      Buffer.concat([Buffer.from('garbage\r\n'), whole]),
    ],
    [
      'a file of an unknown field',
      MULTIPART_TYPE,
      form([{ name: 'other_image', filename: 'x.png', data: PNG }]),
    ],
    [
      'a file that is no picture',
      MULTIPART_TYPE,
      form([{ name: first, filename: 'x.png', type: 'image/png', data: '#!/bin/sh\necho hi' }]),
    ],
    [
      'an empty file',
      MULTIPART_TYPE,
      form([{ name: first, filename: 'x.png', type: 'image/png', data: '' }]),
    ],
    [
      'a photo without a file name',
      MULTIPART_TYPE,
      form([{ name: first, data: PNG, type: 'image/png' }]),
    ],
    [
      'a file name with a path',
      MULTIPART_TYPE,
      form([{ name: first, filename: '../../../etc/passwd', data: PNG }]),
    ],
    ['three files', MULTIPART_TYPE, form([...photoParts([first, first, first])])],
    [
      'eleven fields',
      MULTIPART_TYPE,
      form(Array.from({ length: 11 }, (_, i) => ({ name: `f${i}`, data: '1' }))),
    ],
    [
      'thirteen parts',
      MULTIPART_TYPE,
      form(Array.from({ length: 13 }, (_, i) => ({ name: `p${i}`, data: '1' }))),
    ],
    [
      'a field past its size',
      MULTIPART_TYPE,
      form([{ name: Object.keys(layout.fields)[0] ?? 'f', data: 'z'.repeat(2000) }]),
    ],
    [
      'a photo past the size limit',
      MULTIPART_TYPE,
      form([
        {
          name: first,
          filename: 'big.png',
          type: 'image/png',
          data: Buffer.concat([PNG, Buffer.alloc(16_000_000)]),
        },
      ]),
    ],
    ...pictureCases(first),
    ['a part without a disposition', MULTIPART_TYPE, form([{ disposition: null, data: 'x' }])],
    ['a part without a name', MULTIPART_TYPE, form([{ disposition: 'form-data', data: 'x' }])],
    [
      'a __proto__ field',
      MULTIPART_TYPE,
      form([{ name: '__proto__', data: 'x' }, ...textParts(layout.fields)]),
    ],
    ['a field name with NUL', MULTIPART_TYPE, form([{ name: 'a\u0000b', data: 'x' }])],
    [
      'a field given twice',
      MULTIPART_TYPE,
      form([...textParts(layout.fields), ...textParts(layout.fields)]),
    ],
  ];
  for (const field of Object.keys(layout.fields)) {
    for (const [name, value] of ODD_VALUES) {
      if (typeof value !== 'string' || value.length > 1000) continue;
      const fields = { ...layout.fields, [field]: value };
      cases.push([`${field} ${name}`, MULTIPART_TYPE, form(textParts(fields))]);
    }
  }
  return cases;
}

// ---- cases ------------------------------------------------------------------------------

export interface FuzzCase {
  name: string;
  build: (w: World) => Sent;
}

/** What one case changes in the route's valid request. */
interface Change {
  credential: Credential | 'none';
  authorization?: (w: World) => string | undefined;
  method?: string;
  url?: (url: string) => string;
  params?: Record<string, string>;
  query?: (pairs: Pairs) => string;
  body?: (w: World) => { payload?: string | Buffer; contentType?: string };
  headers?: (payloadLength: number) => Record<string, string>;
}

const encodePairs = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

function credentialHeader(w: World, credential: Credential | 'none') {
  if (credential === 'token') return `Token ${w.demo.token}`;
  if (credential === 'basic') {
    return `Basic ${Buffer.from(`${w.demo.cell}:${w.demo.password}`).toString('base64')}`;
  }
  return undefined;
}

function build(key: string, route: RouteCase, change: Change) {
  const [method, template] = key.split(' ');
  return (w: World): Sent => {
    const params = { ...route.params?.(w), ...change.params };
    let path = template.replace(/:(\w+)|\*/g, (m, name: string | undefined) => {
      const value = params[name ?? '*'];
      if (value === undefined) throw new Error(`${key} names no value for ${m}`);
      return value;
    });
    if (change.url) path = change.url(path);
    // Query values of the table are plain; a case's own pairs are already encoded.
    const pairs = route.query?.(w) ?? [];
    const queryText = change.query ? change.query(pairs) : encodePairs(pairs);
    const headers: Record<string, string> = { accept: 'application/json' };
    let payload: string | Buffer | undefined;
    if (change.body) {
      const b = change.body(w);
      payload = b.payload;
      if (b.contentType !== undefined) headers['content-type'] = b.contentType;
    } else if (method !== 'GET') {
      // The app sends its JSON type also with no body.
      headers['content-type'] = 'application/json';
      if (route.body) payload = toJson(route.body(w));
    }
    const authorization = (
      change.authorization ?? ((x: World) => credentialHeader(x, change.credential))
    )(w);
    if (authorization !== undefined) headers.authorization = authorization;
    Object.assign(headers, change.headers?.(payload ? Buffer.byteLength(payload) : 0));
    return {
      method: change.method ?? method,
      url: queryText ? `${path}?${queryText}` : path,
      headers,
      payload,
    };
  };
}

/** The leaves and branches of a JSON value, as key paths. */
function pathsOf(value: Json, at: (string | number)[] = []): (string | number)[][] {
  const here = at.length ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  if (value !== null && typeof value === 'object' && !(value instanceof RawJson)) {
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))];
  }
  return here;
}

/** A copy of `value` with the thing at `path` replaced (or removed, for undefined). */
function replaced(value: Json, path: (string | number)[], next: Json | undefined): Json {
  if (!path.length) return next ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length || next !== undefined)
      copy[head as number] = replaced(value[head as number], rest, next);
    else copy.splice(head as number, 1);
    return copy;
  }
  const copy = { ...(value as Record<string, Json>) };
  if (rest.length || next !== undefined) copy[head] = replaced(copy[head], rest, next);
  else delete copy[head];
  return copy;
}

type Pairs = [string, string][];

/** The route's query with `extra` pairs (already encoded) after it, and `without` keys left out. */
const withPairs =
  (extra: string, without?: string) =>
  (pairs: Pairs): string =>
    [encodePairs(pairs.filter(([k]) => k !== without)), extra].filter(Boolean).join('&');

/** Pages and page sizes out of range, and queries odd as a whole, on every route. */
const GLOBAL_QUERIES: [string, (pairs: Pairs) => string][] = [
  ...[
    '-1',
    '0',
    '1.5',
    'NaN',
    '99999999999999999999',
    '1e400',
    '2',
    '999999999',
    '',
    'abc',
    '%00',
  ].map((v): [string, (p: Pairs) => string] => [
    `page ${v || 'empty'}`,
    withPairs(`page=${v}`, 'page'),
  ]),
  ...['-1', '0', '1.5', '1e400', '99999999999999', 'abc', '', '%00'].map(
    (v): [string, (p: Pairs) => string] => [
      `page_size ${v || 'empty'}`,
      withPairs(`page_size=${v}`, 'page_size'),
    ],
  ),
  ['page twice', withPairs('page=2&page=-1')],
  ['empty pairs', (p) => `&&==&=x&x==&${encodePairs(p)}`],
  ['2000 keys', withPairs(Array.from({ length: 2000 }, (_, i) => `k${i}=1`).join('&'))],
  ['a query of 50 000 characters', withPairs(`q=${'x'.repeat(50_000)}`)],
  ['a key of SQL', withPairs(`${encodeURIComponent("' OR 1=1 --")}=1`)],
];

/** Query pairs of a case, encoded; a pair without a value is sent as its bare key. */
type CasePairs = [string, string | undefined][];

function queryKeyCases(key: string): [string, (pairs: Pairs) => CasePairs][] {
  const swap = (value: string) => (pairs: Pairs) =>
    pairs.map(([k, v]): [string, string] => (k === key ? [k, value] : [k, encodeURIComponent(v)]));
  const base = (pairs: Pairs) => encodeURIComponent(pairs.find(([k]) => k === key)![1]);
  const others = (pairs: Pairs) =>
    pairs.filter(([k]) => k !== key).map(([k, v]): [string, string] => [k, encodeURIComponent(v)]);
  return [
    ...ODD_QUERY_VALUES.map(([name, value]): [string, (p: Pairs) => CasePairs] => [
      `${key} ${name}`,
      swap(value),
    ]),
    [`${key} repeated, odd value first`, (p) => [...others(p), [key, 'abc'], [key, base(p)]]],
    [`${key} repeated, odd value last`, (p) => [...others(p), [key, base(p)], [key, 'abc']]],
    [`${key} repeated, empty last`, (p) => [...others(p), [key, base(p)], [key, '']]],
    [`${key} as a list`, (p) => [...others(p), [`${key}[]`, base(p)], [`${key}[]`, '1']]],
    [`${key} as an object`, (p) => [...others(p), [`${key}[a]`, base(p)]]],
    [`${key} without a value`, (p) => [...others(p), [key, undefined]]],
    [`${key} missing`, (p) => others(p)],
  ];
}

/** Every case of a route: its valid request changed in one thing at a time. */
export function casesFor(key: string, route: RouteCase, w: World): FuzzCase[] {
  const [method, template] = key.split(' ');
  const cases: FuzzCase[] = [];
  const add = (name: string, change: Change) =>
    cases.push({ name, build: build(key, route, change) });

  for (const [name, header] of AUTH_HEADERS) {
    add(`Authorization ${name}`, { credential: 'none', authorization: header });
  }
  const credentials = [...(route.credentials ?? ['token']), 'none'] as const;
  const paramNames = [...template.matchAll(/:(\w+)|\*/g)].map((m) => m[1] ?? '*');
  const queryKeys = (route.query?.(w) ?? []).map(([k]) => k);
  const bodyOf = (x: World) => (route.body ? toJson(route.body(x)) : '');

  for (const credential of credentials) {
    const c = (name: string, change: Omit<Change, 'credential'> = {}) =>
      add(`${credential} · ${name}`, { credential, ...change });
    c('the valid request');
    c('doubled slashes', { url: (u) => u.replace(/\//g, '//') });
    if (method === 'GET') c('HEAD', { method: 'HEAD' });
    for (const name of paramNames) {
      for (const [what, value] of template.endsWith('*') ? ODD_FILE_PATHS : ODD_PATH_VALUES) {
        c(`path ${name} ${what}`, { params: { [name]: value } });
      }
    }
    for (const k of queryKeys) {
      for (const [what, query] of queryKeyCases(k)) {
        c(`query ${what}`, {
          query: (p) =>
            query(p)
              .map(([x, v]) => (v === undefined ? x : `${x}=${v}`))
              .join('&'),
        });
      }
    }
    for (const [what, query] of GLOBAL_QUERIES) c(`query ${what}`, { query });
    // Bodies of GET and HEAD requests are never read.
    if (method === 'GET') continue;
    for (const [what, type, text] of CONTENT_TYPES) {
      c(`Content-Type ${what}`, {
        body: (x) => ({ payload: text ?? (bodyOf(x) || undefined), contentType: type }),
      });
    }
    for (const [what, length] of CONTENT_LENGTHS) {
      c(`Content-Length ${what}`, {
        body: (x) => ({ payload: bodyOf(x) || '{}', contentType: 'application/json' }),
        headers: (n) => ({ 'content-length': length(n) }),
      });
    }
    for (const [what, text] of RAW_BODIES) {
      c(`body ${what}`, {
        body: (x) => ({ payload: text(bodyOf(x) || '{}'), contentType: 'application/json' }),
      });
    }
    if (route.body) {
      const body = route.body(w);
      for (const path of pathsOf(body)) {
        const at = path.join('.');
        c(`body ${at} removed`, {
          body: (x) => ({
            payload: toJson(replaced(route.body!(x), path, undefined)),
            contentType: 'application/json',
          }),
        });
        for (const [what, value] of ODD_VALUES) {
          c(`body ${at} ${what}`, {
            body: (x) => ({
              payload: toJson(replaced(route.body!(x), path, value)),
              contentType: 'application/json',
            }),
          });
        }
      }
    }
    const layout = route.form?.(w);
    const formLayout: FormLayout = layout ?? {
      fields: Object.fromEntries(
        Object.entries((route.body?.(w) ?? {}) as Record<string, Json>).map(([k, v]) => [
          k,
          typeof v === 'string' ? v : toJson(v),
        ]),
      ),
      files: [],
    };
    // Every route meets a form; the ones that take uploads meet every odd form.
    const forms = formCases(formLayout).filter(
      ([what]) => layout || EVERY_ROUTE_FORMS.includes(what),
    );
    for (const [what, type, payload] of forms) {
      c(`multipart ${what}`, { body: () => ({ payload, contentType: type }) });
    }
  }
  return cases;
}
