/*
 * Runs the sign-in, sign-out and password-reset thunks through a real app store against a loopback
 * HTTP server. A test sets the server's answers and any device keys, builds a new store,
 * dispatches, and then checks the recorded requests, the login slice or the fake device store.
 * Where order matters, a store subscriber reads the device at the moment the slice announces
 * success.
 */
import { storage } from '../../platform/storage';
import { fakeStorage } from '../../platform/testing';
import { fetchProfile } from '../profile/service';
import { createAppStore } from '../../app/store';
import { withTestServer, type Reply } from '../testing/server';
import { watch } from '../testing/watch';
import { login, newPassword, sendResetPassword, sendVerificationCode } from './service';
import { logout } from './signOut';

/**
 * Called at the top level so its hooks cover the three describe blocks. The object holds only an
 * empty request list until beforeAll fills it in, so answer works inside tests but not while they
 * are being declared.
 */
const server = withTestServer();

/**
 * Keys are full paths with the /api prefix. An unlisted path gets a 404 rather than the server's
 * default 200, and emptying the record makes index 0 the first request after this call.
 */
function answerPaths(routes: Record<string, Reply>) {
  server.requests.length = 0;
  server.answer((req) => routes[req.path] ?? { status: 404, body: { message: 'no route' } });
}

/**
 * Seeded beside the token, so the sign-out tests show that the whole device store is emptied and
 * not just the token.
 */
const launchKeys = {
  language: 'tr',
  audioGuideLanguage: 'ar',
  notification: 'false',
  getStarted: 'true',
  notifIds: '[1,2]',
};

describe('login', () => {
  const credentials = { email: 'deniz@example.com', password: 'secret1' };

  it('posts username and password, stores the token before announcing success, and the next request carries it', async () => {
    answerPaths({
      '/api/login': { body: { token: 'tok-42', message: 'ok' } },
      '/api/user/profile': { body: { data: { pk: 7 } } },
    });
    const store = createAppStore();
    // Each store notification with success set adds the token then on the device, so entry 0 is
    // the earliest such moment. If login announced success before storing, that entry would be
    // undefined even though the token arrived later.
    const tokenWhenSucceeded: (string | undefined)[] = [];
    store.subscribe(() => {
      if (store.getState().login.success) tokenWhenSucceeded.push(fakeStorage.dump().token);
    });

    await store.dispatch(login(credentials));
    await store.dispatch(fetchProfile());

    const [sent, next] = server.requests;
    expect([sent.method, sent.path]).toEqual(['POST', '/api/login']);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.fields).toEqual([
      ['username', 'deniz@example.com'],
      ['password', 'secret1'],
    ]);
    expect(sent.headers['x-auth-token']).toBeUndefined();
    expect(next.headers['x-auth-token']).toBe('tok-42');
    expect(tokenWhenSucceeded[0]).toBe('tok-42');
    expect(store.getState().login).toEqual({
      pending: false,
      data: { token: 'tok-42', message: 'ok' },
      success: true,
    });
  });

  // A dropped connection leaves no body to report, so its error is undefined; toEqual treats an
  // undefined key and a missing one alike.
  it.each<[string, Reply, unknown]>([
    [
      'a refusal',
      { status: 401, body: { message: 'Wrong password' } },
      { message: 'Wrong password' },
    ],
    ['no answer at all', 'drop', undefined],
  ])(
    'after %s ends pending with the error body and stores nothing',
    async (_, reply, error) => {
      answerPaths({ '/api/login': reply });
      const store = createAppStore();
      const pendings = watch(store, (s) => s.login.pending);
      await store.dispatch(login(credentials));
      expect(pendings).toEqual([true, false]);
      expect(store.getState().login).toEqual({ pending: false, error });
      expect(fakeStorage.dump()).toEqual({});
    },
    10_000,
  );

  // A 200 is not enough: keepSessionToken returns its failure before reaching setItem, so login
  // ends rejected and the older token stays. The message depends on the interface language, hence
  // any string.
  it('does not count as signed in when the answer holds no token to keep', async () => {
    answerPaths({ '/api/login': { body: { message: 'ok' } } });
    fakeStorage.seed({ token: 'older' });
    const store = createAppStore();
    await store.dispatch(login(credentials));
    expect(store.getState().login).toEqual({
      pending: false,
      error: { message: expect.any(String) },
    });
    expect(fakeStorage.dump().token).toBe('older');
  });

  it('never writes the token or the password to the console', async () => {
    answerPaths({
      '/api/login': { body: { token: 'tok-secret' } },
      '/api/user/profile': { status: 401, body: { message: 'expired' } },
    });
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    const store = createAppStore();
    await store.dispatch(login(credentials));
    await store.dispatch(fetchProfile());
    // Read before the spies are restored, because mockRestore also discards the recorded calls.
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    spies.forEach((s) => s.mockRestore());
    expect(printed).not.toContain('tok-secret');
    expect(printed).not.toContain('secret1');
  });
});

describe('logout', () => {
  it('sends the token, then clears every device key before announcing success', async () => {
    answerPaths({ '/api/logout': { body: { message: 'bye' } } });
    fakeStorage.seed({ token: 'tok-42', ...launchKeys });
    const store = createAppStore();
    // Holds one device snapshot per notification with successLogout set. The expected [{}]
    // therefore means success was announced once, with the keys already gone.
    const keysWhenDone: object[] = [];
    store.subscribe(() => {
      if (store.getState().login.successLogout) keysWhenDone.push(fakeStorage.dump());
    });

    await store.dispatch(logout());

    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.headers['x-auth-token']]).toEqual([
      'GET',
      '/api/logout',
      'tok-42',
    ]);
    expect(keysWhenDone).toEqual([{}]);
    expect(store.getState().login).toEqual({
      pending: false,
      data: { message: 'bye' },
      successLogout: true,
    });
  });

  // Sign-out reports a failed revoke as the data of a success: the 500 gives its body, the dropped
  // and stalled requests give undefined. The stalled one ends through the client's time-out, which
  // data/testing/env.ts sets to 3000 ms.
  it.each<[string, Reply, unknown]>([
    ['the service unreachable', 'drop', undefined],
    ['a refusal', { status: 500, body: { message: 'down' } }, { message: 'down' }],
    ['no answer at all', 'stall', undefined],
  ])('with %s still clears every key and signs out', async (_, reply, data) => {
    answerPaths({ '/api/logout': reply });
    fakeStorage.seed({ token: 'tok-42', ...launchKeys });
    const store = createAppStore();
    await store.dispatch(logout());
    expect(store.getState().login).toEqual({ pending: false, data, successLogout: true });
    expect(fakeStorage.dump()).toEqual({});
  });

  it('does not pass for signed out when the device store could not be cleared', async () => {
    answerPaths({ '/api/logout': { body: {} } });
    fakeStorage.seed({ token: 'tok-42' });
    // The spy sits on the same storage object that logout imports, and it rejects one call only.
    // The revoke itself succeeds here, so the rejected state comes from the device alone.
    const clear = jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('keychain locked'));
    const store = createAppStore();
    await store.dispatch(logout());
    clear.mockRestore();
    expect(store.getState().login).toEqual({
      pending: false,
      error: { message: 'keychain locked' },
    });
  });
});

describe('password reset', () => {
  // The thunks are created once, while the tests are declared, and dispatched by both tables
  // below. That works because postForm builds its form inside the thunk, so each dispatch sends a
  // new one.
  const steps = [
    {
      name: 'the reset request',
      task: sendResetPassword('a@b.co'),
      path: '/api/reset-password-request',
      fields: [['email', 'a@b.co']],
      flag: 'successResetMail',
      errorField: 'resetError',
    },
    {
      name: 'the code check',
      task: sendVerificationCode({ email: 'a@b.co', code: '123456' }),
      path: '/api/reset-password-validate',
      fields: [
        ['email', 'a@b.co'],
        ['code', '123456'],
      ],
      flag: 'successVerCode',
      errorField: 'codeError',
    },
    {
      name: 'the new password',
      task: newPassword({ email: 'a@b.co', password: 'newpass1', hash: 'h-1' }),
      path: '/api/reset-password',
      fields: [
        ['email', 'a@b.co'],
        ['password', 'newpass1'],
        ['hash', 'h-1'],
      ],
      flag: 'successNewPass',
      errorField: 'passError',
    },
  ];

  it.each(steps)('$name posts its fields in order and keeps the body', async (step) => {
    const body = { data: { hash: 'h-1' } };
    answerPaths({ [step.path]: { body } });
    const store = createAppStore();
    await store.dispatch(step.task);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent.fields).toEqual(step.fields);
    // Exact equality also rules out the other steps' flags: the code check, for example, may leave
    // successVerCode but not successResetMail.
    expect(store.getState().login).toEqual({ pending: false, data: body, [step.flag]: true });
  });

  it.each(steps)('$name refused puts the body in $errorField', async (step) => {
    answerPaths({ [step.path]: { status: 422, body: { message: 'no' } } });
    const store = createAppStore();
    await store.dispatch(step.task);
    expect(store.getState().login).toEqual({
      pending: false,
      [step.errorField]: { message: 'no' },
    });
  });

  it('a reset request after a sign-in drops the sign-in flag', async () => {
    answerPaths({
      '/api/login': { body: { token: 't' } },
      '/api/reset-password-request': { body: {} },
    });
    const store = createAppStore();
    await store.dispatch(login({ email: 'a@b.co', password: 'secret1' }));
    expect(store.getState().login.success).toBe(true);
    await store.dispatch(sendResetPassword('a@b.co'));
    // Checks that the key itself is gone; toEqual would also accept success: undefined.
    expect(store.getState().login).not.toHaveProperty('success');
  });
});
