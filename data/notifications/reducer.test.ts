/*
 * Feeds single actions to the notifications reducer, starting from a filled state so that
 * leftovers would show. The fetch actions must replace that state, while the read flag must be
 * merged into it.
 */
import notifications, { initialNotifications } from './reducer';

const shown = {
  pending: false,
  notifications: [{ id: 2 }, { id: 1 }],
  count: 2,
  isReaded: false,
};

describe('notifications slice', () => {
  it.each([
    ['FETCH_NOTIFICATIONS_PENDING', {}, { pending: true }],
    [
      'FETCH_NOTIFICATIONS_FULFILLED',
      { data: [{ id: 5 }], isReaded: false },
      { pending: false, notifications: [{ id: 5 }], count: 1, isReaded: false },
    ],
    [
      'FETCH_NOTIFICATIONS_FULFILLED',
      { data: [], isReaded: true },
      { pending: false, notifications: [], count: false, isReaded: true },
    ],
    [
      'FETCH_NOTIFICATIONS_REJECTED',
      { error: { message: 'x' } },
      { pending: false, apiError: { message: 'x' } },
    ],
    ['SET_READED_NOTIF_STATUS', { isReaded: true }, { ...shown, isReaded: true }],
  ])('%s %j', (type, fields, expected) => {
    // Strict equality also fails on extra keys holding undefined, so old fields have to be gone,
    // not just blanked.
    expect(notifications(shown, { type, ...fields })).toStrictEqual(expected);
  });

  it('starts from its initial record and ignores other actions', () => {
    const start = notifications(undefined, { type: '@@INIT' });
    expect(start).toBe(initialNotifications);
    // The very same object must come back, not an equal copy.
    expect(notifications(start, { type: 'FETCH_SETTINGS_PENDING' })).toBe(start);
  });
});
