/*
 * Gives tests a transport that makes real HTTP requests from Node, uploads included.
 * `nodeTransport` joins the saved fetch and AbortController with two classes written here. For an
 * upload, parts collect in a DeviceFormData, `open` and `setRequestHeader` only record their
 * values, and `send` builds the whole body and writes it out. Handlers must be set before `send`,
 * which reports progress while it is still running; the reply's fields are filled before `onload`.
 */
import type * as FsModule from 'fs';
import type * as HttpModule from 'http';

import type { HttpTransport } from './index';

interface NodeGlobals {
  __nodeFetch?: HttpTransport['fetch'];
  __NodeAbortController?: HttpTransport['AbortController'];
}

/**
 * Node's own fetch, saved by the jest environment before jest-expo replaces
 * the global one with a stub that never answers.
 */
export function nodeTransport(): HttpTransport {
  const saved = globalThis as NodeGlobals;
  if (!saved.__nodeFetch || !saved.__NodeAbortController) {
    throw new Error('Node fetch is not available: run under the app jest environment');
  }
  return {
    fetch: saved.__nodeFetch,
    AbortController: saved.__NodeAbortController,
    XMLHttpRequest: NodeXMLHttpRequest as unknown as HttpTransport['XMLHttpRequest'],
    FormData: DeviceFormData as unknown as HttpTransport['FormData'],
  };
}

interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** The phone's FormData: a file part is kept as its `{ uri, name, type }`, read when sent. */
export class DeviceFormData {
  readonly parts: [string, string | FilePart][] = [];
  append(name: string, value: unknown): void {
    // A value that is not a string is taken to be a file part without a check, and its file must
    // still exist when `send` runs.
    this.parts.push([name, typeof value === 'string' ? value : (value as FilePart)]);
  }
}

type Listener =
  ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

/**
 * XMLHttpRequest over Node's http module, encoding a DeviceFormData as the phone's
 * networking does (file parts read from their file:// address).
 */
export class NodeXMLHttpRequest {
  status = 0;
  responseText = '';
  upload: { onprogress: Listener } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: Record<string, string | string[] | undefined> = {};
  private request: HttpModule.ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    // Node gives reply header names in lower case, so the asked name is lowered too. Before a
    // reply the answer is null.
    const value = this.replyHeaders[name.toLowerCase()];
    return Array.isArray(value) ? value.join(', ') : (value ?? null);
  }

  abort(): void {
    if (this.aborted) return;
    // Set before the request is destroyed, so that an error raised by destroying it does not also
    // reach `onerror`.
    this.aborted = true;
    this.request?.destroy();
    this.onabort?.();
  }

  send(body: DeviceFormData): void {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const http = require('http') as typeof HttpModule;
    const fs = require('fs') as typeof FsModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const boundary = `----DeviceFormBoundary${Math.random().toString(16).slice(2)}`;
    const chunks: Buffer[] = [];
    body.parts.forEach(([name, value]) => {
      const file = typeof value === 'string' ? null : value;
      const head = file
        ? `Content-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${file.type}`
        : `Content-Disposition: form-data; name="${name}"`;
      chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`));
      // Files are read synchronously, so one that is missing makes `send` itself throw and
      // `onerror` is not called.
      chunks.push(file ? fs.readFileSync(new URL(file.uri)) : Buffer.from(value as string));
      chunks.push(Buffer.from('\r\n'));
    });
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    const payload = Buffer.concat(chunks);

    // The content type comes after the caller's headers because it must name the boundary used in
    // this body. The length counts bytes, not characters.
    const request = http.request(this.url, {
      method: this.method,
      headers: {
        ...this.headers,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(payload.length),
      },
    });
    this.request = request;
    request.on('response', (reply) => {
      const received: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => received.push(chunk));
      reply.on('end', () => {
        if (this.aborted) return;
        this.status = reply.statusCode ?? 0;
        this.replyHeaders = reply.headers;
        // Decoded only once joined, as a character of several bytes may be split between two
        // chunks.
        this.responseText = Buffer.concat(received).toString('utf8');
        this.onload?.();
      });
    });
    request.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    // Written in slices so that progress is reported as a phone would.
    const slice = Math.max(1, Math.ceil(payload.length / 4));
    // A payload of 10 bytes gives slices of 3, reported as 3, 6, 9 and 10 loaded; the last report
    // always equals the total.
    for (let sent = 0; sent < payload.length; sent += slice) {
      const end = Math.min(payload.length, sent + slice);
      request.write(payload.subarray(sent, end));
      this.upload.onprogress?.({ lengthComputable: true, loaded: end, total: payload.length });
    }
    request.end();
  }
}
