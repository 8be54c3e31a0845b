/*
 * Checks how a failed write becomes a result the caller can act on, and which failures may be
 * tried again. Plain objects serve as errors: one with a response stands for an answer from the
 * service, one without for no answer.
 */
import { isRetryable, writeError } from './writeResult';

const answered = (status: number, data: unknown = {}) => ({
  message: 'failed',
  response: { status, headers: {}, data },
});

describe('a write’s failure as its result', () => {
  it.each([
    ['no answer, no network', { message: 'Network Error' }, false, { kind: 'offline' }],
    ['no answer with a network', { message: 'timeout' }, true, { kind: 'unavailable' }],
    ['a 500', answered(500, { message: 'Down' }), true, { kind: 'unavailable', message: 'Down' }],
    ['a 429', answered(429), true, { kind: 'unavailable' }],
    [
      'a 401',
      answered(401, { message: 'Ended' }),
      true,
      { kind: 'sessionEnded', message: 'Ended' },
    ],
    [
      'a 400',
      answered(400, { message: 'Pick a day' }),
      true,
      { kind: 'refused', message: 'Pick a day' },
    ],
    ['a 404 with a blank message', answered(404, { message: ' ' }), true, { kind: 'refused' }],
  ])('%s', (_, error, online, expected) => {
    // toEqual skips keys that are undefined, so the 429 and the blank 404 message match a result
    // holding only its kind.
    expect(writeError(error, online)).toEqual({ error: expected });
  });

  it.each([
    [undefined, true],
    [408, true],
    [425, true],
    [429, true],
    [503, true],
    [400, false],
    [401, false],
    [409, false],
  ])('status %p may be tried again: %p', (status, retried) => {
    // 503 passes as 500 or above, 408, 425 and 429 by being listed; 409 is neither, so it is
    // final.
    const error = status === undefined ? { message: 'cut' } : answered(status);
    expect(isRetryable(error)).toBe(retried);
  });
});
