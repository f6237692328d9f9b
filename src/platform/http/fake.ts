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
  return { fetch: saved.__nodeFetch, AbortController: saved.__NodeAbortController };
}
