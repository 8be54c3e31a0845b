import type { ApiError } from './api';
import { bodyMessage } from './failure';

/**
 * Why a write did not go: no network (`offline`), the service said no (`refused`, with its
 * message), the session is over (`sessionEnded`), or the service failed or could not be reached
 * in time (`unavailable`).
 */
export type WriteErrorKind = 'offline' | 'refused' | 'sessionEnded' | 'unavailable';

export type WriteError = { kind: WriteErrorKind; message?: string };

/** What every write task answers; it never throws. */
export type WriteResult<T extends object = object> = ({ ok: true } & T) | { error: WriteError };

/** The service's own message of an error or answer body, when it has a non-empty one. */
export function serviceMessage(body: unknown): string | undefined {
  const message = bodyMessage(body);
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

// These say "not now", not "no": the same write may go later.
const RETRIED = new Set([408, 425, 429]);

/** Whether the service may take this write on a later try (5xx, time-outs, no answer). */
export function isRetryable(error: unknown): boolean {
  const status = (error as Partial<ApiError> | null)?.response?.status;
  return status === undefined || status >= 500 || RETRIED.has(status);
}

/** The failure of a write sent now, as its result. */
export function writeError(error: unknown, online: boolean): { error: WriteError } {
  const answer = (error as Partial<ApiError> | null)?.response;
  if (!answer) return { error: { kind: online ? 'unavailable' : 'offline' } };
  const message = serviceMessage(answer.data);
  if (answer.status === 401) return { error: { kind: 'sessionEnded', message } };
  if (isRetryable(error)) return { error: { kind: 'unavailable', message } };
  return { error: { kind: 'refused', message } };
}
