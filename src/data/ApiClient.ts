import type { HttpMethod, HttpResponse, UploadFile } from '@/platform/http';
import { createCancelHandle, HttpTimeoutError, send, upload } from '@/platform/http';
import { reachability } from '@/platform/reachability';

import { AppConfig } from './AppConfig';
import { base64Encode } from './base64';
import { MessageBar } from './MessageBar';
import { UserSession } from './UserSession';

/** The outcome of every request once it has been sent. */
export interface ApiResult<T = unknown> {
  /** True exactly for status 200 or 201 with a JSON body. */
  success: boolean;
  /** The parsed body; {error} for 401/403 and unreadable bodies; the failure when no reply came. */
  data: T;
  /** The HTTP status; 500 for an unreadable body; -1 when no reply arrived. */
  code: number;
}

export type { HttpResponse, UploadFile } from '@/platform/http';

/** Multipart parts, sent in the order given: text, or a file `{ uri, name, type }`. */
export type MultipartParts = readonly (readonly [string, string | UploadFile])[];

/** Only these addresses are ever sent the user's token. */
function isApiUrl(url: string): boolean {
  const base = AppConfig.getUrl();
  try {
    const target = new URL(url);
    const api = new URL(base);
    return target.origin === api.origin && url.startsWith(base);
  } catch {
    return false;
  }
}

export { DEFAULT_TIMEOUT_MS } from './AppConfig';
/** Message by which the user loader marks a refused token. */
export const AUTH_ERROR = 'User Unauthorized';
export const NO_NETWORK = 'No network connection';
export const SERVER_ERROR = 'Server error';
/** `String(result.data)` of a request cancelled through its client. */
export const ABORTED = 'AbortError: Aborted';

/** Catalogue key of the time-out text; the app hands the text in through `setFailureTexts`. */
export const REQUEST_TIMED_OUT_KEY = 'request_timed_out';
const failureTexts = { timeout: REQUEST_TIMED_OUT_KEY };

/** Texts of failures the user sees; this layer has no text catalogue of its own. */
export function setFailureTexts(texts: { timeout: string }): void {
  failureTexts.timeout = texts.timeout;
}

/** No reply came within the request's time-out; its message is meant for the user. */
export class RequestTimeoutError extends Error {
  readonly messageKey = REQUEST_TIMED_OUT_KEY;
  constructor() {
    super(failureTexts.timeout);
    this.name = 'TimeoutError';
  }
}

/** The failure as callers see it: the transport's time-out becomes the user's text. */
function failureOf(failure: unknown): unknown {
  return failure instanceof HttpTimeoutError ? new RequestTimeoutError() : failure;
}

function classify(status: number, bodyText: string): ApiResult {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    MessageBar.showErrorSnackbar(SERVER_ERROR);
    return { success: false, data: { error: SERVER_ERROR }, code: 500 };
  }
  if (status === 401 || status === 403) return { success: false, data: { error: 'Unauthorized' }, code: status };
  if (status === 200 || status === 201) return { success: true, data: body, code: status };
  return { success: false, data: body, code: status };
}

/**
 * The app's JSON client for its server. A call either fails before sending
 * (offline, or no signed-in user for an authenticated call) or completes with
 * an ApiResult; once sent it never fails. Each instance owns one cancellation
 * handle shared by every request it starts: after `cancel`, make a new client.
 */
export class ApiClient {
  private readonly cancelHandle = createCancelHandle();
  // The user this client was made for: a screen's client never sends another
  // user's token, even once this window has followed a sign-in elsewhere.
  private readonly ownerToken = UserSession.windowToken();

  /** Ends this client's requests at once; they complete with code -1. */
  cancel(): void {
    this.cancelHandle.cancel();
  }

  get<T = unknown>(path: string, requiresAuth: boolean, timeout?: number | null) {
    return this.processFetch<T>('GET', path, undefined, requiresAuth, timeout);
  }

  /** `body` undefined or null sends no body (the Content-Type header still goes). */
  post<T = unknown>(path: string, body: unknown, requiresAuth: boolean, timeout?: number | null) {
    return this.processFetch<T>('POST', path, body, requiresAuth, timeout);
  }

  put<T = unknown>(path: string, body: unknown, requiresAuth: boolean, timeout?: number | null) {
    return this.processFetch<T>('PUT', path, body, requiresAuth, timeout);
  }

  delete<T = unknown>(path: string, body: unknown, requiresAuth: boolean, timeout?: number | null) {
    return this.processFetch<T>('DELETE', path, body, requiresAuth, timeout);
  }

  /**
   * An authenticated multipart PUT reporting upload progress as `sent / total` bytes.
   * `path` is appended to the API base, or is a whole http(s) address; the token is
   * sent only when the address lies under the API base.
   */
  async putMultipart<T = unknown>(
    path: string,
    parts: MultipartParts,
    onProgress?: (sent: number, total: number) => void,
    timeout?: number | null,
  ): Promise<ApiResult<T>> {
    if (!(await reachability.isConnected())) throw new Error(NO_NETWORK);
    const url = /^https?:\/\//i.test(path) ? path : AppConfig.getUrl() + path;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (isApiUrl(url)) headers.Authorization = await this.getAuth();
    try {
      const reply = await upload({
        method: 'PUT',
        url,
        headers,
        parts,
        timeoutMs: timeout ?? AppConfig.getRequestTimeoutMs(),
        cancel: this.cancelHandle,
        onProgress,
      });
      return classify(reply.status, reply.bodyText) as ApiResult<T>;
    } catch (failure) {
      return { success: false, data: failureOf(failure) as T, code: -1 };
    }
  }

  getAuth(): Promise<string> {
    return UserSession.getAuth(this.ownerToken);
  }

  async processFetch<T = unknown>(
    method: HttpMethod,
    path: string,
    body: unknown,
    requiresAuth: boolean,
    timeout?: number | null,
  ): Promise<ApiResult<T>> {
    if (!(await reachability.isConnected())) throw new Error(NO_NETWORK);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (requiresAuth) headers.Authorization = await this.getAuth();

    try {
      const reply = await send({
        method,
        // Appended as given: a leading "/" makes a double slash, and a path may carry its query.
        url: AppConfig.getUrl() + path,
        headers,
        body: body === undefined || body === null ? undefined : JSON.stringify(body),
        timeoutMs: timeout ?? AppConfig.getRequestTimeoutMs(),
        cancel: this.cancelHandle,
      });
      return classify(reply.status, reply.bodyText) as ApiResult<T>;
    } catch (failure) {
      return { success: false, data: failureOf(failure) as T, code: -1 };
    }
  }

  /**
   * GET with Basic credentials (whitespace removed from the user name). Answers
   * the raw reply, or the failure when none arrived; never fails itself.
   */
  async login(path: string, username: string, password: string): Promise<HttpResponse | Error> {
    try {
      const credentials = base64Encode(`${username.replace(/\s/g, '')}:${password}`);
      return await send({
        method: 'GET',
        url: AppConfig.getUrl() + path,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Basic ${credentials}`,
        },
        timeoutMs: AppConfig.getRequestTimeoutMs(),
        cancel: this.cancelHandle,
      });
    } catch (failure) {
      const shown = failureOf(failure);
      return shown instanceof Error ? shown : new Error(String(shown));
    }
  }
}
