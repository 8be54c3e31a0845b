/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type TestService } from './testing';

/**
 * One service answers all the tests below, so what a test registers can still be there for the
 * next one. A test that needs a fixed address must pick one that no other test registers.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());

// A 1x1 JPEG, the smallest picture the profile photo check accepts.
const JPEG_1PX =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

describe('the token guards every user path and the sign-out', () => {
  // Each path comes with its method, because the POST paths also need a form in the tests below. A
  // new path that needs a sign-in belongs in this table to be covered by both refusals.
  const guarded: [string, 'GET' | 'POST'][] = [
    ['/api/user/profile', 'GET'],
    ['/api/user/profile/edit', 'POST'],
    ['/api/user/delete-account', 'GET'],
    ['/api/user/favorites', 'GET'],
    ['/api/user/favorites/set', 'POST'],
    ['/api/user/reviews', 'GET'],
    ['/api/user/reviews/write', 'POST'],
    ['/api/user/bookings', 'GET'],
    ['/api/logout', 'GET'],
  ];

  it.each(guarded)('%s refuses a call without a token', async (path, method) => {
    // The POST calls carry a filled form, so the refusal is down to the missing token and not to
    // an empty body.
    const answer = await s.call(path, {
      method,
      lang: 'tr',
      form: method === 'POST' ? { id: '1', type: 'tours' } : undefined,
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Devam etmek için lütfen giriş yapın.' });
  });

  // Signing out a session that is already over succeeds: the app must be able to clear itself.
  const sessionGuarded = guarded.filter(([path]) => path !== '/api/logout');

  it.each(sessionGuarded)('%s refuses a token that opens no session', async (path, method) => {
    const answer = await s.call(path, {
      method,
      token: 'x'.repeat(43),
      form: method === 'POST' ? {} : undefined,
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json().message).toBe('Your session has ended. Please sign in again.');
  });
});

describe('registration and sign-in', () => {
  it('registers with the form of the app, answering a long random token and the profile', async () => {
    // The capitals are deliberate: the profile below must answer the address in lower case.
    const email = 'Selin.Kara@Example.com';
    const answer = await s.call('/api/register', {
      form: [
        ['nameSurname', 'Selin Kara'],
        ['email', email],
        ['password', 'kapadokya'],
        ['phone', ''],
        ['promotionCode', ''],
      ],
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    // The length is measured on the decoded bytes, since base64url text is about a third longer
    // than what it encodes. 32 bytes are 256 bits.
    expect(Buffer.from(body.token, 'base64url').length).toBeGreaterThanOrEqual(32);
    const profile = (await s.call('/api/user/profile', { token: body.token })).json().data;
    // The whole record is compared, so the optional fields left out or sent empty must come back
    // as empty strings, and the photo as the default picture's full address.
    expect(profile).toEqual({
      pk: expect.any(Number),
      nameSurname: 'Selin Kara',
      email: 'selin.kara@example.com',
      phone: '',
      profilePhoto: 'http://demo.test:8080/media/avatars/default.png',
      birthDate: '',
      country: '',
    });

    // This is the same address with a leading space and other capitals. It must count as taken, so
    // trimming and lower-casing have to happen before the duplicate check.
    const again = await s.call('/api/register', {
      lang: 'tr',
      form: { nameSurname: 'Other', email: ' selin.kara@example.com', password: 'another1' },
    });
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('Bu e-posta adresiyle kayıtlı bir hesap zaten var.');
  });

  // Each row breaks one field and keeps the others it sends valid, so the message can be traced to
  // that field. The password `12345` has five characters, one short of the minimum of 6.
  it.each([
    [{ email: 'a@b.co', password: 'secret1' }, 'Please fill in your name.'],
    [
      { nameSurname: 'A', email: 'not-an-address', password: 'secret1' },
      'This e-mail address is not valid.',
    ],
    [
      { nameSurname: 'A', email: 'a@b.co', password: '12345' },
      'The password must be at least 6 characters long.',
    ],
    [
      { nameSurname: 'A', email: 'a@b.co', password: 'secret1', phone: 'call me' },
      'This phone number is not valid.',
    ],
    [
      { nameSurname: 'A', email: 'a@b.co', password: 'secret1', promotionCode: 'NOPE' },
      'This special code is not valid.',
    ],
  ])('refuses %j: %s', async (form, message) => {
    const answer = await s.call('/api/register', { form });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
  });

  it('accepts a known special code in any letter case', async () => {
    await expect(s.register({ promotionCode: 'welcome10' })).resolves.toEqual(
      expect.objectContaining({ token: expect.any(String) }),
    );
  });

  it('signs in with the e-mail as username; a wrong password or address tells neither apart', async () => {
    const { email } = await s.register({ password: 'correct horse' });
    const ok = await s.call('/api/login', {
      form: [
        ['username', email.toUpperCase()],
        ['password', 'correct horse'],
      ],
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().token).toEqual(expect.any(String));

    // The trailing space alone makes this password wrong: unlike an e-mail address, a password is
    // compared exactly as typed.
    const wrong = await s.call('/api/login', {
      lang: 'tr',
      form: { username: email, password: 'correct horse ' },
    });
    const unknown = await s.call('/api/login', {
      lang: 'tr',
      form: { username: 'nobody@example.com', password: 'whatever1' },
    });
    // Status and body must be identical in both cases, so that an answer does not reveal whether
    // an address has an account.
    for (const answer of [wrong, unknown]) {
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({ message: 'E-posta adresi veya şifre hatalı.' });
    }
  });

  it('each sign-in opens its own session; sign-out ends only that one', async () => {
    const { email, token: first } = await s.register({ password: 'secret1' });
    const second = (
      await s.call('/api/login', { form: { username: email, password: 'secret1' } })
    ).json().token;
    expect(second).not.toBe(first);
    expect((await s.call('/api/logout', { token: second })).statusCode).toBe(200);
    // The first session is checked after the second has ended, which shows that signing out works
    // on the token and not on the whole account.
    expect((await s.call('/api/user/profile', { token: second })).statusCode).toBe(401);
    expect((await s.call('/api/user/profile', { token: first })).statusCode).toBe(200);
  });

  it('signs out a session that a password change elsewhere has ended', async () => {
    const { email, token } = await s.register({ password: 'secret1' });
    // A second session of the same account, standing for another device. The password change below
    // is made with the first token, so this is the session that ends.
    const phone = (
      await s.call('/api/login', { form: { username: email, password: 'secret1' } })
    ).json().token;
    await s.call('/api/user/profile/edit', { token, form: { password: 'newsecret' } });
    expect((await s.call('/api/user/profile', { token: phone })).statusCode).toBe(401);

    const answer = await s.call('/api/logout', { token: phone, lang: 'tr' });
    // The same token was refused with a 401 by the profile just above, yet the sign-out answers
    // 200 with its usual message. The last check makes sure that the session which changed the
    // password is untouched.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ message: 'Çıkış yaptınız.' });
    expect((await s.call('/api/user/profile', { token })).statusCode).toBe(200);
  });

  it('accepts the same fields sent as JSON', async () => {
    // Calls the app directly, because an object given to `inject` as payload is sent as JSON.
    const answer = await s.app.inject({
      method: 'POST',
      url: '/api/register',
      payload: { nameSurname: 'Json User', email: 'json@example.com', password: 'secret1' },
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe('profile', () => {
  it('saves the edited record the app sends back, with the birth date as DD/MM/YYYY', async () => {
    const { token } = await s.register();
    const before = (await s.call('/api/user/profile', { token })).json().data;
    // The form returns the record as the app holds it, with `pk` and the photo's address among the
    // fields. Sending that address back must not count as a new upload: `profilePhoto` is expected
    // unchanged below.
    const edit = await s.call('/api/user/profile/edit', {
      token,
      form: [
        ['pk', String(before.pk)],
        ['nameSurname', 'Deniz Aksoy Yılmaz'],
        ['email', before.email],
        ['phone', ''],
        ['profilePhoto', before.profilePhoto],
        ['birthDate', '07/05/1990'],
        ['country', 'Türkiye'],
      ],
    });
    expect(edit.statusCode).toBe(200);
    const after = (await s.call('/api/user/profile', { token })).json().data;
    // The birth date goes in as day, month, year and comes out as year, month, day: `07/05/1990`
    // is 7 May and reads back as `1990-05-07`. A mix-up of day and month would give `1990-07-05`
    // and fail here.
    expect(after).toEqual({
      ...before,
      nameSurname: 'Deniz Aksoy Yılmaz',
      phone: '',
      birthDate: '1990-05-07',
      country: 'Türkiye',
    });
  });

  it('a refused edit changes nothing', async () => {
    const { token } = await s.register();
    const before = (await s.call('/api/user/profile', { token })).json().data;
    // The name is valid and the date is not, as February has no 31st day. Comparing the full
    // profile afterwards shows that the good field was not saved on its own.
    const edit = await s.call('/api/user/profile/edit', {
      token,
      form: { nameSurname: 'Changed', birthDate: '31/02/1990' },
    });
    expect(edit.statusCode).toBe(400);
    expect(edit.json().message).toBe('The birth date must be a past date written DD/MM/YYYY.');
    expect((await s.call('/api/user/profile', { token })).json().data).toEqual(before);
  });

  it('an e-mail already used by another account is refused', async () => {
    const other = await s.register();
    const { token } = await s.register();
    const edit = await s.call('/api/user/profile/edit', { token, form: { email: other.email } });
    expect(edit.statusCode).toBe(409);
  });

  it('a new password replaces the old one and ends the other sessions', async () => {
    const { email, token } = await s.register({ password: 'secret1' });
    // Opened before the change, so there is a second session for the new password to end.
    const other = (
      await s.call('/api/login', { form: { username: email, password: 'secret1' } })
    ).json().token;
    // Five characters are refused here by the same minimum as at registration. The accepted change
    // follows on the same token, so a refused password does not cost the caller the session.
    expect(
      (await s.call('/api/user/profile/edit', { token, form: { password: '12345' } })).statusCode,
    ).toBe(400);
    expect(
      (await s.call('/api/user/profile/edit', { token, form: { password: 'newsecret' } }))
        .statusCode,
    ).toBe(200);
    // The session that made the change lives on while the other one is over. The two sign-ins
    // after it show that the old password stopped working and the new one took its place.
    expect((await s.call('/api/user/profile', { token })).statusCode).toBe(200);
    expect((await s.call('/api/user/profile', { token: other })).statusCode).toBe(401);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'secret1' } })).statusCode,
    ).toBe(401);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'newsecret' } })).statusCode,
    ).toBe(200);
  });

  // Empty means unchanged for the password, whereas an empty phone is saved as empty.
  it('an empty password field leaves the password alone', async () => {
    const { email, token } = await s.register({ password: 'secret1' });
    expect(
      (await s.call('/api/user/profile/edit', { token, form: { password: '' } })).statusCode,
    ).toBe(200);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'secret1' } })).statusCode,
    ).toBe(200);
  });

  it('stores an uploaded photo and serves it under the address the profile answers', async () => {
    const { token } = await s.register();
    const upload = await s.call('/api/user/profile/edit', {
      token,
      form: { profilePhoto: `data:image/jpeg;base64,${JPEG_1PX}` },
    });
    expect(upload.statusCode).toBe(200);
    expect(upload.json().message).toBe('Your photo has been updated.');
    const photo = (await s.call('/api/user/profile', { token })).json().data.profilePhoto;
    expect(photo).toMatch(/^http:\/\/demo\.test:8080\/media\/photos\/[\w-]+\.jpg$/);
    // Only the path is requested, as the service runs inside the test and the host in the address
    // is never contacted. The number after the question mark must not keep the file from being
    // found.
    const served = await s.call(`${new URL(photo).pathname}?1700000000000`);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The bytes must equal the uploaded ones, so the picture is stored as sent and not encoded
    // again.
    expect(served.rawPayload.equals(Buffer.from(JPEG_1PX, 'base64'))).toBe(true);
  });

  // The first row has a type that is not accepted. The second is labelled as JPEG and still
  // refused, so the label alone is not enough. The third fails on size: 2,200,000 base64
  // characters stand for 1,650,000 bytes, hence 413 instead of 400. The `%#` in the title prints
  // the row's index and keeps that long text out of the test's name.
  it.each([
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw=', 400],
    ['data:image/jpeg;base64,aGVsbG8gd29ybGQ=', 400],
    [`data:image/jpeg;base64,${'A'.repeat(2_200_000)}`, 413],
  ])('refuses a photo that is not a small JPEG or PNG (%#)', async (profilePhoto, status) => {
    const { token } = await s.register();
    const answer = await s.call('/api/user/profile/edit', { token, form: { profilePhoto } });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('refuses a form larger than the body limit', async () => {
    const { token } = await s.register();
    const answer = await s.call('/api/user/profile/edit', {
      token,
      form: { country: 'x'.repeat(3_300_000) },
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'The request is too large.' });
  });
});

describe('account deletion', () => {
  it('removes the account, its sessions, favourites and reviews', async () => {
    const { email, token } = await s.register({ password: 'secret1' });
    await s.call('/api/user/favorites/set', { token, form: { id: '1', type: 'tours' } });
    await s.call('/api/user/reviews/write', {
      token,
      form: { id: '1', rateScore: '5', comment: 'Lovely', hideSenderName: 'false' },
    });
    // Counted after the review was written, so the number includes it. The check after the
    // deletion then expects exactly one fewer, whatever other reviews the tour has.
    const reviewsBefore = (await s.call('/api/tour/1')).json().data.reviews.length;

    // The app sends the content type even on this GET, with no body.
    const answer = await s.call('/api/user/delete-account', {
      token,
      headers: { 'content-type': 'multipart/form-data' },
    });
    expect(answer.statusCode).toBe(200);
    expect((await s.call('/api/user/profile', { token })).statusCode).toBe(401);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'secret1' } })).statusCode,
    ).toBe(401);
    expect((await s.call('/api/tour/1')).json().data.reviews.length).toBe(reviewsBefore - 1);
    // The address is free again.
    await expect(s.register({ email })).resolves.toEqual(expect.objectContaining({ email }));
  });
});

describe('body limits', () => {
  it('refuses a form whose fields add up to more than the limit', async () => {
    const { token } = await s.register();
    // Four such fields make 4,000,000 characters, more than the single field of 3,300,000 refused
    // above, although each one is far smaller. The limit therefore has to hold for the sum and not
    // just field by field.
    const chunk = 'x'.repeat(1_000_000);
    const answer = await s.call('/api/user/profile/edit', {
      token,
      form: [
        ['country', chunk],
        ['a', chunk],
        ['b', chunk],
        ['c', chunk],
      ],
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'The request is too large.' });
  });

  it('refuses a file part: the forms carry text fields only', async () => {
    const { token } = await s.register();
    const boundary = 'b0undary';
    // Written by hand because the `filename` is what turns the part into a file. Multipart needs
    // the CRLF line ends, and the blank line separates the part's headers from its content.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="profilePhoto"; filename="me.jpg"\r\n` +
      `Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff\r\n--${boundary}--\r\n`;
    // The request bypasses `s.call`, so the token header and the boundary are set here. The
    // boundary must be the one used in the payload, or the body would fail as unreadable before
    // the file part is noticed.
    const answer = await s.app.inject({
      method: 'POST',
      url: '/api/user/profile/edit',
      headers: {
        'x-auth-token': token,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload,
    });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect(answer.json().message).toMatch(/text fields/);
  });

  // The first two rows have an accepted type with a broken body: a part that is never closed and
  // JSON that does not parse, both 400. The third is well formed but of a type the service does
  // not take, so it gets 415 and a message naming the right one.
  it.each([
    ['multipart/form-data; boundary=x', '--x\r\nbroken', 400, 'The request could not be read.'],
    ['application/json', '{bad', 400, 'The request could not be read.'],
    [
      'application/x-www-form-urlencoded',
      'username=a@b.co',
      415,
      'Please send the fields as multipart/form-data.',
    ],
  ])(
    'a %s body that cannot be read is a 4xx with a message',
    async (contentType, payload, status, message) => {
      // Sign-in needs no token, so the error about the body is not hidden behind a 401.
      const answer = await s.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { 'content-type': contentType },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toEqual({ message });
    },
  );
});
