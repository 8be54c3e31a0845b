/*
 * Runs the `register` thunk through a real app store against a test server, then checks the
 * reducer on its own. The thunk cases look at three things together: the request that went out,
 * the slice it left behind and the token in the fake storage. They pin the order in which a token
 * is stored and success is announced, and that a failed attempt leaves an older token in place.
 */
import { fakeStorage } from '../../../platform/testing';
import { setLanguage } from '../../../data/app/service';
import { createAppStore } from '../../../app/store';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { watch } from '../../../data/testing/watch';
import reducer, { initialRegister } from './reducer';
import { register } from './service';

const server = withTestServer();

const registration = {
  username: 'Deniz Aydın',
  email: 'deniz@example.com',
  password: 'secret1',
  specialCode: '',
  phoneNumber: '',
};

describe('register', () => {
  it('posts the fields in order, empty ones as empty fields, and keeps the token before success', async () => {
    server.answer(() => ({ body: { token: 'tok-9', message: 'Welcome' } }));
    const store = createAppStore();
    const tokenAtSuccess: unknown[] = [];
    // Reads the storage at the moment success becomes visible. The first entry would be undefined
    // if success were dispatched before the token was written.
    store.subscribe(() => {
      if (store.getState().register.success) tokenAtSuccess.push(fakeStorage.dump().token);
    });
    await store.dispatch(register(registration));

    const [sent] = server.requests;
    expect([sent.method, sent.path]).toEqual(['POST', '/api/register']);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.fields).toEqual([
      ['nameSurname', 'Deniz Aydın'],
      ['email', 'deniz@example.com'],
      ['password', 'secret1'],
      ['phone', ''],
      ['promotionCode', ''],
    ]);
    expect(tokenAtSuccess[0]).toBe('tok-9');
    expect(store.getState().register).toEqual({
      pending: false,
      data: { token: 'tok-9', message: 'Welcome' },
      success: true,
    });
  });

  // The last case is a successful answer that still counts as a failure, because its body has no
  // token. For `drop` the expected error is undefined, which `toEqual` treats the same as a
  // missing key.
  it.each<[string, Reply, unknown]>([
    ['a refusal', { status: 409, body: { message: 'Taken' } }, { message: 'Taken' }],
    ['no answer', 'drop', undefined],
    [
      'an answer without a token',
      { body: { message: 'ok' } },
      { message: expect.stringMatching(/yanıtı/) },
    ],
  ])('after %s ends pending, keeps the old token and never succeeds', async (_, reply, error) => {
    server.answer(() => reply);
    fakeStorage.seed({ token: 'older' });
    const store = createAppStore();
    // The missing-token message follows the app language, and the pattern above matches its
    // Turkish wording.
    store.dispatch(setLanguage('tr'));
    const pendings = watch(store, (s) => s.register.pending);
    await store.dispatch(register(registration));
    expect(pendings).toEqual([true, false]);
    expect(store.getState().register).toEqual({ pending: false, error });
    expect(fakeStorage.dump().token).toBe('older');
  });
});

describe('register reducer', () => {
  it.each([
    ['POST_REGISTER_PENDING', {}, { pending: true }],
    [
      'POST_REGISTER_FULFILLED',
      { data: { token: 't' } },
      { pending: false, data: { token: 't' }, success: true },
    ],
    [
      'POST_REGISTER_REJECTED',
      { error: { message: 'no' } },
      { pending: false, error: { message: 'no' } },
    ],
  ])('%s replaces the slice', (type, extra, expected) => {
    // Starting from `success: true` shows that the old state is replaced, not merged: the pending
    // and rejected results no longer carry it.
    expect(reducer({ ...initialRegister, success: true }, { type, ...extra })).toEqual(expected);
  });

  it('leaves the slice alone for other actions, a sign-out included', () => {
    const state = { pending: false, success: true };
    // `toBe` checks for the same object, so an unrelated action gives subscribers no new slice.
    expect(reducer(state, { type: 'CLEAR_STATE' })).toBe(state);
    expect(reducer(undefined, { type: '@@INIT' })).toEqual(initialRegister);
  });
});
