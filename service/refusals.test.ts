/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type Call, type TestService } from './testing';

let s: TestService;
let token: string;
let taken: string;
beforeAll(async () => {
  s = await testService();
  // This address belongs to an account from here on, which the table needs twice: registering it
  // again must be refused, and signing in with another password must fail on the password.
  ({ token, email: taken } = await s.register({ password: 'secret1' }));
});
afterAll(() => s.app.close());

/**
 * A label for the test name, the path, and a function that builds the call. It has to be a
 * function: the table is made while the file loads, before beforeAll has set `taken` and `token`,
 * so plain objects would capture undefined.
 */
type Case = [string, string, (auth: string) => Call];

// The screens show a refusal's `message` as it stands, so each must follow Accept-Language.
const refusals: Case[] = [
  ['login', '/api/login', () => ({ form: { username: taken, password: 'wrong-one' } })],
  [
    'register',
    '/api/register',
    () => ({ form: { nameSurname: 'A', email: taken, password: 'secret1', phone: '' } }),
  ],
  ['reset request', '/api/reset-password-request', () => ({ form: { email: 'no-address' } })],
  ['reset code', '/api/reset-password-validate', () => ({ form: { email: taken, code: '12' } })],
  [
    'new password',
    '/api/reset-password',
    () => ({ form: { email: taken, password: 'secret2', hash: 'nope' } }),
  ],
  ['profile', '/api/user/profile', () => ({})],
  [
    'profile edit',
    '/api/user/profile/edit',
    (auth) => ({ token: auth, form: { birthDate: '31/02/1990' } }),
  ],
  [
    'favourite',
    '/api/user/favorites/set',
    (auth) => ({ token: auth, form: { id: '1', type: 'tour' } }),
  ],
  [
    'review',
    '/api/user/reviews/write',
    (auth) => ({ token: auth, form: { id: '1', rateScore: '9', comment: 'x' } }),
  ],
  ['reservation', '/api/reservation', () => ({ form: { tourId: '1', nameSurname: '' } })],
  ['feedback', '/api/feedback', () => ({ form: { message: '' } })],
  ['tour', '/api/tour/9999', () => ({})],
  ['place', '/api/place/9999', () => ({})],
  ['static page', '/api/static-page/nope', () => ({})],
  ['unknown path', '/api/nothing-here', () => ({})],
  [
    'not a form',
    '/api/login',
    () => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }),
  ],
];

// Each row is sent twice to the same service, differing only in language. A new endpoint that can
// refuse is covered by adding a row.
describe('refusals speak the language of the request', () => {
  it.each(refusals)('%s', async (_name, path, call) => {
    // `lang` comes after the spread, so a row cannot override it. The call is built anew for each
    // language, and rows that ignore the token go out signed out.
    const en = await s.call(path, { ...call(token), lang: 'en' });
    const tr = await s.call(path, { ...call(token), lang: 'tr' });
    expect(en.statusCode).toBeGreaterThanOrEqual(400);
    // The language may change the words but not the kind of refusal.
    expect(tr.statusCode).toBe(en.statusCode);
    // toEqual also rejects extra fields, so the body is exactly one message with at least one
    // visible character.
    expect(en.json()).toEqual({ message: expect.stringMatching(/\S/) });
    expect(tr.json()).toEqual({ message: expect.stringMatching(/\S/) });
    // A text missing its translation would come back the same in both languages and fail here.
    expect(tr.json().message).not.toBe(en.json().message);
  });
});
