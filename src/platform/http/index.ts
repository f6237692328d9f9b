// Plain HTTP exchanges with a time-out and caller-owned cancellation, and
// multipart uploads through XMLHttpRequest, the one API that reports upload progress.
import { earlyRequests } from '../earlyRequests';
import { formDataOf } from './formData';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
  cancel?: CancelHandle;
}

/** A reply whose body has already been read in full, so it can be read again. */
export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  readonly bodyText: string;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface CancelHandle {
  readonly cancelled: boolean;
  cancel(): void;
  /** Runs `listener` once on cancel (at once when already cancelled); answers an unsubscribe. */
  onCancel(listener: () => void): () => void;
}

/** The fetch implementation underneath; tests put Node's own in place. */
export interface HttpTransport {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  AbortController: { new (): AbortController };
  /** For uploads; the global one when missing. */
  XMLHttpRequest?: { new (): XMLHttpRequest };
  /** For uploads; the global one when missing. */
  FormData?: { new (): FormData };
}

/** A file on the device (phones) or a blob:/data: address (browser). */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** One named part of a multipart body: text or a file. */
export type UploadPart = readonly [name: string, value: string | UploadFile];

export interface UploadRequest {
  method: HttpMethod;
  url: string;
  /** Content-Type and its boundary are set by the transport. */
  headers: Record<string, string>;
  /** Sent in this order. */
  parts: readonly UploadPart[];
  timeoutMs: number;
  cancel?: CancelHandle;
  /** Bytes of the body sent so far, of `total`. */
  onProgress?: (sent: number, total: number) => void;
}

export class HttpAbortError extends Error {
  constructor() {
    super('Aborted');
    this.name = 'AbortError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export function createCancelHandle(): CancelHandle {
  let cancelled = false;
  const listeners = new Set<() => void>();
  return {
    get cancelled() {
      return cancelled;
    },
    cancel() {
      if (cancelled) return;
      cancelled = true;
      const pending = [...listeners];
      listeners.clear();
      pending.forEach((listener) => listener());
    },
    onCancel(listener) {
      if (cancelled) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const globalTransport: HttpTransport = {
  fetch: (url, init) => globalThis.fetch(url, init),
  get AbortController() {
    return globalThis.AbortController;
  },
};

let transport: HttpTransport = globalTransport;

/** Test seam: swap the fetch underneath; `null` puts the global one back. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? globalTransport;
}

/**
 * Sends one request and reads its whole body. Rejects with HttpAbortError on
 * cancellation, HttpTimeoutError when the exchange outlasts `timeoutMs`, or
 * the transport's own failure when no reply arrives.
 */
export function send(request: HttpRequest): Promise<HttpResponse> {
  const { cancel, timeoutMs } = request;
  if (cancel?.cancelled) return Promise.reject(new HttpAbortError());
  const current = transport;
  const controller = new current.AbortController();

  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      outcome();
    };
    // The page may have started this very request before the app's script ran.
    const early = earlyRequests.take(request);
    // The exchange ends at once on cancel or time-out, even if the transport
    // is slow to honour the abort signal.
    const stop = (error: Error) => {
      finish(() => reject(error));
      controller.abort();
      early?.abort();
    };
    const timer = setTimeout(() => stop(new HttpTimeoutError(timeoutMs)), timeoutMs);
    const unsubscribe = cancel?.onCancel(() => stop(new HttpAbortError()));

    const fetchNow = () =>
      current.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    // A started request that failed is sent again as if it had never been started.
    const reply = early
      ? early.reply.catch(() => (settled ? early.reply : fetchNow()))
      : fetchNow();
    reply
      .then(async (response) => {
        const bodyText = await response.text();
        finish(() => resolve(bufferedResponse(response, bodyText)));
      })
      .catch((error: unknown) => {
        finish(() => reject(error instanceof Error ? error : new Error(String(error))));
      });
  });
}

/**
 * Sends a multipart body, reporting its progress, and reads the whole reply.
 * Fails as `send` does (HttpAbortError, HttpTimeoutError, the transport's failure).
 */
export async function upload(request: UploadRequest): Promise<HttpResponse> {
  const { cancel, timeoutMs } = request;
  if (cancel?.cancelled) throw new HttpAbortError();
  const current = transport;
  const body = await formDataOf(request.parts, current.FormData ?? globalThis.FormData);
  if (cancel?.cancelled) throw new HttpAbortError();
  const Xhr = current.XMLHttpRequest ?? globalThis.XMLHttpRequest;
  const xhr = new Xhr();

  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      outcome();
    };
    const stop = (error: Error) => {
      finish(() => reject(error));
      xhr.abort();
    };
    const timer = setTimeout(() => stop(new HttpTimeoutError(timeoutMs)), timeoutMs);
    const unsubscribe = cancel?.onCancel(() => stop(new HttpAbortError()));

    xhr.open(request.method, request.url);
    Object.entries(request.headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    if (xhr.upload && request.onProgress) {
      const report = request.onProgress;
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) report(event.loaded, event.total);
      };
    }
    xhr.onload = () => finish(() => resolve(xhrResponse(xhr)));
    xhr.onerror = () => finish(() => reject(new Error('Network request failed')));
    xhr.ontimeout = () => finish(() => reject(new HttpTimeoutError(timeoutMs)));
    xhr.onabort = () => finish(() => reject(new HttpAbortError()));
    xhr.send(body);
  });
}

function xhrResponse(xhr: XMLHttpRequest): HttpResponse {
  const bodyText = typeof xhr.responseText === 'string' ? xhr.responseText : '';
  return {
    status: xhr.status,
    ok: xhr.status >= 200 && xhr.status < 300,
    headers: { get: (name) => xhr.getResponseHeader(name) },
    bodyText,
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText) as unknown,
  };
}

function bufferedResponse(response: Response, bodyText: string): HttpResponse {
  return {
    status: response.status,
    ok: response.ok,
    headers: { get: (name) => response.headers.get(name) },
    bodyText,
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText) as unknown,
  };
}

export const http = { send, upload, createCancelHandle };
