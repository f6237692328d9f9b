/** A refusal with the exact JSON body the app reads (`detail` or `error`). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.error ?? body.detail ?? 'HTTP error'));
  }
}

export const notFound = () => new HttpError(404, { detail: 'Not found.' });

/** A failure the app shows to the user from its `error` field. */
export const badRequest = (error: string, status = 400) => new HttpError(status, { error });
