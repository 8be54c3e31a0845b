import type { ApiError } from './api';

/** What a feature's rejected action carries, by the kind its endpoint uses. */
export type FailureKind = 'body' | 'answer' | 'message' | 'error' | 'nothing';

export function failurePayload(kind: FailureKind, error: unknown): unknown {
  const e = (error ?? {}) as Partial<ApiError>;
  switch (kind) {
    case 'body':
      return e.response?.data;
    case 'answer':
      return e.response;
    case 'message':
      return e.message;
    case 'error':
      return error;
    case 'nothing':
      return undefined;
  }
}

/** The `message` of a service's error (or success) body, whatever its form; none without a body. */
export function bodyMessage(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { message?: unknown }).message
    : undefined;
}

/**
 * A step on the device that failed after the service agreed (a store that refused a write or a
 * clear): the screen shows its message like a refusal, and the operation does not pass for done.
 */
export const deviceFailure = (e: unknown) => ({ message: (e as Error)?.message ?? String(e) });
