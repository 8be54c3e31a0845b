/*
 * Checks the login reducer one action at a time, starting from a slice with many flags set. Each
 * operation must leave only its own outcome, so the expected records are written out in full and
 * not spread from the starting slice. Clearing and unrelated actions are checked apart, because
 * there the identity of the returned record matters as well as its content.
 */
import login, { initialLogin } from './reducer';

// A slice carrying every flag, so a replacing action shows what it drops.
const busy = {
  ...initialLogin,
  success: true,
  successLogout: true,
  successResetMail: true,
  successVerCode: true,
  data: { old: 1 },
  codeError: { message: 'old' },
};
/**
 * The service's answer has a `data` field of its own, so after a success the hash sits at
 * `data.data.hash` in the slice.
 */
const body = { data: { hash: 'h' } };
const error = { message: 'refused' };

describe('login slice', () => {
  it.each([
    ['FETCH_LOGIN_PENDING', {}, { pending: true }],
    ['FETCH_LOGOUT_PENDING', {}, { pending: true }],
    ['FETCH_RESET_PASSWORD_PENDING', {}, { pending: true }],
    ['POST_SEND_VERIFICATION_CODE_PENDING', {}, { pending: true }],
    ['POST_NEW_PASSWORD_PENDING', {}, { pending: true }],
    ['FETCH_LOGIN_FULFILLED', { data: body }, { pending: false, data: body, success: true }],
    ['FETCH_LOGIN_REJECTED', { error }, { pending: false, error }],
    ['FETCH_LOGOUT_FULFILLED', { data: body }, { pending: false, data: body, successLogout: true }],
    ['FETCH_LOGOUT_REJECTED', { error }, { pending: false, error }],
    [
      'FETCH_RESET_PASSWORD_FULFILLED',
      { data: body },
      { pending: false, data: body, successResetMail: true },
    ],
    ['FETCH_RESET_PASSWORD_REJECTED', { error }, { pending: false, resetError: error }],
    [
      'POST_SEND_VERIFICATION_CODE_FULFILLED',
      { data: body },
      { pending: false, data: body, successVerCode: true },
    ],
    ['POST_SEND_VERIFICATION_CODE_REJECTED', { error }, { pending: false, codeError: error }],
    [
      'POST_NEW_PASSWORD_FULFILLED',
      { data: body },
      { pending: false, data: body, successNewPass: true },
    ],
    ['POST_NEW_PASSWORD_REJECTED', { error }, { pending: false, passError: error }],
  ])('%s replaces the whole slice', (type, fields, expected) => {
    // Strict equality makes a leftover flag fail the row: after FETCH_LOGIN_PENDING the slice is {
    // pending: true } and nothing more.
    const next = login(busy, { type, ...fields });
    expect(next).toStrictEqual(expected);
  });

  it('CLEAR_STATE gives a fresh copy of the initial record', () => {
    const next = login(busy, { type: 'CLEAR_STATE' });
    expect(next).toStrictEqual(initialLogin);
    // A copy keeps the shared initial record from being handed out by a clear.
    expect(next).not.toBe(initialLogin);
  });

  it('leaves the slice as the same record for other actions', () => {
    expect(login(busy, { type: 'FETCH_PROFILE_PENDING' })).toBe(busy);
    // An undefined state falls back to the initial record itself, not to a copy as after
    // CLEAR_STATE.
    expect(login(undefined, { type: '@@INIT' })).toBe(initialLogin);
  });
});
