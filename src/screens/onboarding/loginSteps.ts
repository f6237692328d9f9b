import { ApiClient, Endpoints, isRecord, UserSession, type UserRecord } from '@/data';
import { t } from '@/ui';

import { validatePlainText } from './FieldValidator';

/** The message each field shows under itself; "" when it passes. */
export interface CredentialErrors {
  username: string;
  password: string;
}

/** Both fields must hold something other than "N/A"; the texts are not changed. */
export function checkCredentials(username: string, password: string): CredentialErrors {
  return { username: validatePlainText(username), password: validatePlainText(password) };
}

export function credentialsPass(errors: CredentialErrors): boolean {
  return errors.username === '' && errors.password === '';
}

export type LoginResult = { ok: true; user: UserRecord } | { ok: false; message: string };

const fail = (message: string): LoginResult => ({ ok: false, message });

/**
 * What the login reply says: the server's `detail` (refused credentials) as
 * JSON text, or the user record of `results`[0]. A record the session could
 * not work with (no token) counts as no record at all.
 */
export function readLoginReply(body: unknown): LoginResult {
  if (isRecord(body) && 'detail' in body) return fail(JSON.stringify(body.detail) ?? 'null');
  const results = isRecord(body) ? body.results : undefined;
  const user: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(user) || typeof user.auth_token !== 'string' || user.auth_token === '') {
    return fail(t('login_failed'));
  }
  return { ok: true, user: user as UserRecord };
}

/**
 * Sends the credentials as typed (the client strips white space from the
 * user name only), reads the reply and stores the user as the session.
 * Never rejects: every failure comes back with the message to show.
 */
export async function signIn(
  username: string,
  password: string,
  client: ApiClient = new ApiClient(),
): Promise<LoginResult> {
  const reply = await client.login(Endpoints.loginUrl, username, password);
  // No reply at all: the failure's own description.
  if (reply instanceof Error) return fail(reply.message || t('login_failed'));

  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    return fail(t('server_error'));
  }
  const outcome = readLoginReply(body);
  if (!outcome.ok) return outcome;

  const stored = await UserSession.setPersistant(outcome.user).catch(() => false);
  return stored ? outcome : fail(t('login_storage_issue'));
}
