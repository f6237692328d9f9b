// A small account back end for the registration, OTP and reset tests: one
// table of accounts and one of code requests, answered over real HTTP with
// the replies the app reads.
import type { RecordedRequest, TestReply, TestServer } from '@/data/__fixtures__/testServer';

/**
 * Starts unverified; only a correct code sets `verified`, and login refuses the account until
 * then.
 */
export interface Account {
  password: string;
  verified: boolean;
}

/**
 * `password` is present when the code was asked for with a new one; it reaches the account only
 * once the code is accepted.
 */
interface CodeRequest {
  number: string;
  code: string;
  password?: string;
  expired: boolean;
  used: boolean;
}

/**
 * Both maps are the live tables behind the replies, so a test can seed or inspect them directly.
 * Accounts are keyed by number without whitespace, codes by the uuid handed out.
 */
export interface AccountServer {
  accounts: Map<string, Account>;
  codes: Map<string, CodeRequest>;
  /** The code the next request sends (each request gets its own). */
  nextCode: string;
  /** Ends every code request handed out so far. */
  expireCodes(): void;
  /** Replaces the reply of one path, once (refusals, odd replies). */
  answerOnce(path: string, reply: TestReply): void;
  /** Bodies of the requests to `path`, in order. */
  bodies(path: string): unknown[];
}

/**
 * Splits at the first colon, so a password may itself contain colons: "082:a:b" gives "082" and
 * "a:b". Another scheme, or text without a colon, gives null, which login answers with 401.
 */
function basicCredentials(request: RecordedRequest): [string, string] | null {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return null;
  const text = atob(header.slice('Basic '.length));
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

/**
 * Makes "082 123 4567" and "0821234567" the same key; anything but a string becomes an empty key.
 */
const normalise = (number: unknown) =>
  typeof number === 'string' ? number.replace(/\s/g, '') : '';

export const PATHS = {
  register: '/api/create-user/',
  newOtp: '/api/new-otp/',
  verify: '/api/otp/',
  login: '/api/user/',
} as const;

/**
 * Takes over the server's handler; the tables, one-off replies and uuid counter belong to this
 * call, so each call starts empty.
 */
export function serveAccounts(server: TestServer): AccountServer {
  const once = new Map<string, TestReply>();
  let uuids = 0;
  const backend: AccountServer = {
    accounts: new Map(),
    codes: new Map(),
    nextCode: '123456',
    expireCodes() {
      // Marks the existing requests only; a code requested afterwards works again.
      backend.codes.forEach((request) => (request.expired = true));
    },
    answerOnce(path, reply) {
      once.set(path, reply);
    },
    bodies(path) {
      return server.requests.filter((r) => r.path === path).map((r) => r.json);
    },
  };

  server.setHandler((request) => {
    // Checked before the routes and whatever the method, so a one-off reply leaves the tables
    // untouched. It is removed on use, and the next request to that path is handled normally.
    const special = once.get(request.path);
    if (special) {
      once.delete(request.path);
      return special;
    }
    const body = (request.json ?? {}) as Record<string, unknown>;
    switch (`${request.method} ${request.path}`) {
      case `POST ${PATHS.register}`: {
        const number = normalise(body.cell_number);
        // Only a verified account blocks its number; registering an unverified one again
        // overwrites its password.
        if (backend.accounts.get(number)?.verified) {
          return {
            status: 400,
            json: { error: 'An account with this cell number already exists' },
          };
        }
        backend.accounts.set(number, { password: String(body.password), verified: false });
        return { status: 201, json: { id: 7, cell_number: number } };
      }
      case `POST ${PATHS.newOtp}`: {
        const number = normalise(body.cell_number);
        if (!backend.accounts.has(number)) {
          return { status: 404, json: { error: 'No account found for this cell number' } };
        }
        // Earlier requests for the same number stay valid, each with its own uuid and the code
        // that was set when it was made.
        uuids += 1;
        const uuid = `uuid-${uuids}`;
        backend.codes.set(uuid, {
          number,
          code: backend.nextCode,
          password: typeof body.password === 'string' ? body.password : undefined,
          expired: false,
          used: false,
        });
        return { json: { uuid } };
      }
      case `POST ${PATHS.verify}`: {
        const pending = backend.codes.get(String(body.uuid));
        // The order of the checks decides the message: unknown or used first, then expired, then a
        // wrong code. A request that is both used and expired is therefore reported as invalid.
        if (!pending || pending.used) {
          return {
            status: 400,
            json: { error: 'Invalid code request, please request a new code' },
          };
        }
        if (pending.expired) {
          return {
            status: 400,
            json: { error: 'This code has expired, please request a new code' },
          };
        }
        if (body.otp !== pending.code) {
          // The text is fixed: attempts are not counted, and the request stays open for the right
          // code.
          return { status: 400, json: { error: 'Incorrect code, 4 attempts left' } };
        }
        pending.used = true;
        // A code request is only created for an existing account, and nothing here deletes
        // accounts, hence the `!`.
        const account = backend.accounts.get(pending.number)!;
        account.verified = true;
        if (pending.password) account.password = pending.password;
        return { json: { message: 'Cell number verified' } };
      }
      case `GET ${PATHS.login}`: {
        const credentials = basicCredentials(request);
        // The number is looked up exactly as sent, without `normalise`, so it must already be free
        // of whitespace.
        const account = credentials && backend.accounts.get(credentials[0]);
        if (!account || !account.verified || account.password !== credentials[1]) {
          return { status: 401, json: { detail: 'Invalid cell number or password.' } };
        }
        const user = { auth_token: `token-${credentials[0]}`, cell_number: credentials[0] };
        return { json: { count: 1, next: null, results: [user] } };
      }
      default:
        return { status: 404, json: { detail: 'Not found.' } };
    }
  });
  return backend;
}
