/*
 * Runs the profile reducer once per action, starting from a signed-in slice that still carries old
 * flags. Rows that spread `signedIn` describe actions that merge into the slice, and rows that
 * list bare fields describe actions that replace it. No store or server takes part.
 */
import profile, { initialProfile } from './reducer';

const record = { pk: 7, email: 'deniz@example.com' };
const error = { message: 'refused' };
// Signed in, with the flags of an earlier save, upload and failure still set.
const signedIn = {
  ...initialProfile,
  pending: false,
  success: true,
  loaded: true,
  user: true,
  error: { message: 'old' },
  profile: record,
  photoUploadSuccess: true,
};

describe('profile slice', () => {
  it.each([
    ['POST_PROFILE_PENDING', {}, { ...signedIn, pending: true, success: false }],
    ['POST_PROFILE_FULFILLED', {}, { ...signedIn, pending: false, success: true }],
    ['POST_PROFILE_REJECTED', { error }, { ...signedIn, pending: false, error, success: false }],
    ['POST_UPLOAD_PHOTO_PENDING', {}, { ...signedIn, pending: true }],
    [
      'POST_UPLOAD_PHOTO_FULFILLED',
      {},
      { ...signedIn, pending: false, photoUploadSuccess: true, success: true },
    ],
    [
      'POST_UPLOAD_PHOTO_REJECTED',
      { error },
      { ...signedIn, pending: false, error, success: false },
    ],
    ['FETCH_PROFILE_PENDING', {}, { ...signedIn, pending: true }],
    [
      'FETCH_PROFILE_FULFILLED',
      { profile: { data: { pk: 8 } } },
      { pending: false, profile: { pk: 8 }, user: true, loaded: true },
    ],
    ['FETCH_PROFILE_REJECTED', { error }, { user: false, pending: false, error }],
    ['USER_ANONYMOUS_SUCCESS', {}, { ...signedIn, successDeleteUser: true, user: false }],
    ['CLEAR_PROFILE_STATE', {}, initialProfile],
  ])('%s', (type, fields, expected) => {
    // Strict equality also rejects leftover keys, even undefined ones: after
    // FETCH_PROFILE_FULFILLED the old `success`, `error` and `photoUploadSuccess` must be gone,
    // not just reset.
    expect(profile(signedIn, { type, ...fields })).toStrictEqual(expected);
  });

  it('leaves the slice as the same record for other actions', () => {
    // Identity matters here: an equal copy would look like a change to whoever compares slices by
    // reference.
    expect(profile(signedIn, { type: 'FETCH_LOGIN_FULFILLED', data: {} })).toBe(signedIn);
  });
});
