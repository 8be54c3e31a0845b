/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type TestService } from './testing';

/**
 * The clock the service sees. It stands still unless a test moves it, and it is not set back
 * between tests, so each test begins at the time the last one left. Months count from zero: 11 is
 * December.
 */
let now = Date.UTC(2026, 11, 1, 9, 0, 0);
let s: TestService;
beforeAll(async () => {
  // Passed as a function so that later changes to `now` reach the running service.
  s = await testService({ now: () => now });
});
afterAll(() => s.app.close());

/**
 * Goes the way a user would: asks for a code, then reads it from the outbox. The newest mail is
 * last, so an account that asked twice gets its latest code.
 */
async function requestCode(email: string) {
  const answer = await s.call('/api/reset-password-request', { form: { email } });
  expect(answer.statusCode).toBe(200);
  // The address is encoded because a bare plus sign in a query is read as a space.
  const mail = (await s.call(`/dev/outbox?to=${encodeURIComponent(email)}`)).json().data;
  return mail[mail.length - 1].code as string;
}
const validate = (email: string, code: string, lang: 'en' | 'tr' = 'en') =>
  s.call('/api/reset-password-validate', {
    lang,
    form: [
      ['email', email],
      ['code', code],
    ],
  });
/**
 * A code that is surely wrong yet well formed: 123456 becomes 123457, 999999 wraps to 000000, and
 * 000041 becomes 000042. Without the padding a short number would be refused for its shape and use
 * no try.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset by e-mailed code', () => {
  it('sends a six-digit code to the outbox and lets the right code through once', async () => {
    const { email, token } = await s.register({ password: 'oldsecret' });
    const code = await requestCode(email);
    expect(code).toMatch(/^\d{6}$/);
    const outbox = (await s.call('/dev/outbox')).json().data;
    // The exact time can be compared because the clock does not move during the test.
    expect(outbox[outbox.length - 1]).toEqual({
      to: email,
      code,
      sentAt: new Date(now).toISOString(),
    });

    const ok = await validate(email, code);
    expect(ok.statusCode).toBe(200);
    const hash = ok.json().data.hash;
    // The proof decodes to at least 32 bytes, which is 256 bits, too many to guess.
    expect(Buffer.from(hash, 'base64url').length).toBeGreaterThanOrEqual(32);
    // The first success used the code up, so the same code is now refused.
    expect((await validate(email, code)).statusCode).toBe(400);

    const set = await s.call('/api/reset-password', {
      form: [
        ['email', email],
        ['password', 'newsecret'],
        ['hash', hash],
      ],
    });
    expect(set.statusCode).toBe(200);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'newsecret' } })).statusCode,
    ).toBe(200);
    expect(
      (await s.call('/api/login', { form: { username: email, password: 'oldsecret' } })).statusCode,
    ).toBe(401);
    // Whoever had the old password is signed out everywhere.
    expect((await s.call('/api/user/profile', { token })).statusCode).toBe(401);
    // The proof works once.
    const replay = await s.call('/api/reset-password', {
      form: { email, password: 'third-one', hash },
    });
    // Setting the password spent the proof, so a second change with it fails although address and
    // password are acceptable.
    expect(replay.statusCode).toBe(400);
  });

  it('allows five wrong tries per account; the fifth ends the code, and fresh codes bring no fresh tries', async () => {
    const { email } = await s.register();
    const code = await requestCode(email);
    // The answers are collected one after another, since each message depends on how many tries
    // came before it.
    const messages: string[] = [];
    for (let i = 0; i < 5; i++)
      messages.push((await validate(email, otherCode(code))).json().message);
    expect(messages).toEqual([
      'The code is wrong. You have 4 more tries.',
      'The code is wrong. You have 3 more tries.',
      'The code is wrong. You have 2 more tries.',
      'The code is wrong. You have one more try.',
      'Too many wrong tries. Please ask for a new code.',
    ]);
    // This is the right code, refused because the fifth miss ended it. The answer is still 400;
    // the lock on the account shows as 429 below, once a fresh code exists.
    expect((await validate(email, code)).statusCode).toBe(400);
    // The tries count per account over the hour, across codes: even the right new code waits.
    const fresh = await requestCode(email);
    const locked = await validate(email, fresh);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe('Too many wrong codes. Please try again in an hour.');
    // Exactly one hour is enough to free the account. The code from before the jump is past its 15
    // minutes by then, so another one is requested.
    now += 60 * 60 * 1000;
    const later = await requestCode(email);
    expect((await validate(email, later)).statusCode).toBe(200);
  });

  it('a code expires after 15 minutes', async () => {
    const { email } = await s.register();
    const code = await requestCode(email);
    // Expiry includes the boundary: at 900,000 ms the code is already dead, while the next test
    // shows it alive at 899,999 ms.
    now += 15 * 60 * 1000;
    // Asked in Turkish, so the translated wording is checked along with the status.
    const late = await validate(email, code, 'tr');
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toBe('Kodun süresi doldu. Lütfen yeni bir kod isteyin.');
  });

  it('a code still works just before it expires', async () => {
    const { email } = await s.register();
    const code = await requestCode(email);
    now += 15 * 60 * 1000 - 1;
    expect((await validate(email, code)).statusCode).toBe(200);
  });

  it('a new request replaces the previous code', async () => {
    const { email } = await s.register();
    const first = await requestCode(email);
    const second = await requestCode(email);
    // Two requests can happen to draw the same code. Trying the first would then succeed and use
    // up the second, so the check is skipped in that case.
    if (first !== second) expect((await validate(email, first)).statusCode).toBe(400);
    expect((await validate(email, second)).statusCode).toBe(200);
  });

  it.each([
    ['12345', 'The code must be 6 digits.'],
    ['12a456', 'The code must be 6 digits.'],
    ['', 'Please fill in the code.'],
  ])('refuses the malformed code %j without using a try', async (code, message) => {
    const { email } = await s.register();
    const right = await requestCode(email);
    // Six rounds, one more than the five tries an account has. If malformed codes counted, the
    // right code on the next line would be refused.
    for (let i = 0; i < 6; i++) expect((await validate(email, code)).json().message).toBe(message);
    expect((await validate(email, right)).statusCode).toBe(200);
  });

  it('answers an unknown address exactly like a known one, and never lets its code through', async () => {
    const { email: known } = await s.register();
    const ask = (email: string) =>
      s.call('/api/reset-password-request', { lang: 'tr', form: { email } });
    // The two requests run in order, and status and body are then compared as a pair, so any
    // difference that gives away whether an account exists fails the test.
    const [a, b] = [await ask(known), await ask('ghost@example.com')];
    expect([b.statusCode, b.json()]).toEqual([a.statusCode, a.json()]);
    expect(b.statusCode).toBe(200);
    // The silence is checked in the outbox: the answer claims success, but nothing was mailed.
    const mailed = (await s.call('/dev/outbox?to=ghost@example.com')).json().data;
    expect(mailed).toEqual([]);
    const wrong = await validate('ghost@example.com', '123456');
    // A new code is requested for the known account so that its miss is a first one, like the miss
    // for the unknown address. Both replies must then name the same number of tries left.
    const wrongKnown = await validate(known, otherCode(await requestCode(known)));
    expect(wrong.json()).toEqual(wrongKnown.json());
  });

  it('refuses a code never asked for, a wrong proof and a short password', async () => {
    const { email } = await s.register();
    // The account exists but has no code, which gets a message of its own rather than being
    // counted as a wrong try.
    expect((await validate(email, '123456')).json().message).toMatch(/No code has been asked/);

    const code = await requestCode(email);
    const hash = (await validate(email, code)).json().data.hash;
    // Five characters, one below the minimum, sent with a valid proof so that only the password
    // can be the reason.
    const short = await s.call('/api/reset-password', { form: { email, password: '12345', hash } });
    expect(short.json().message).toBe('The password must be at least 6 characters long.');
    const forged = await s.call('/api/reset-password', {
      form: { email, password: 'newsecret', hash: `${hash}x` },
    });
    expect(forged.statusCode).toBe(400);
    // A proof holds only for the account it was issued to; a second real account shows that the
    // refusal is not about an unknown address.
    const otherAccount = await s.register();
    const borrowed = await s.call('/api/reset-password', {
      form: { email: otherAccount.email, password: 'newsecret', hash },
    });
    expect(borrowed.statusCode).toBe(400);
    // The same proof still works after three refusals, so a failed attempt does not spend it. A
    // user whose password was too short can simply try again.
    expect(
      (await s.call('/api/reset-password', { form: { email, password: 'newsecret', hash } }))
        .statusCode,
    ).toBe(200);
  });
});

describe('outside demo mode', () => {
  it('keeps no outbox and no development routes', async () => {
    // A service of its own, because the shared one runs with the outbox that the tests above read.
    const live = await testService({ demoMode: false });
    try {
      const { email } = await live.register();
      // Asking for a code still succeeds here; what disappears is the way to read it back.
      expect((await live.call('/api/reset-password-request', { form: { email } })).statusCode).toBe(
        200,
      );
      // Each path is called with its own method, so a 404 means that the route does not exist and
      // not that the method was wrong.
      for (const path of ['/dev/outbox', '/dev/reset']) {
        expect(
          (await live.call(path, { method: path === '/dev/reset' ? 'POST' : 'GET' })).statusCode,
        ).toBe(404);
      }
    } finally {
      // afterAll closes only the shared service, so this one has to be closed here, even when an
      // expectation fails.
      await live.app.close();
    }
  });
});
