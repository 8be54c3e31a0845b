/*
 * Runs the profile thunks on a real app store against a test server and a fake device store,
 * checking three things together: the requests sent, the profile slice left behind and the keys
 * still on the device. Most cases start from signedInStore, then swap the server's answers and
 * dispatch the thunk under test. The main line drawn is between a refused session, which removes
 * the token, and other failures, which leave it in place.
 */
import { storage } from '../../platform/storage';
import { fakeDeviceStore, fakeStorage } from '../../platform/testing';
import { keepingDone } from '../throughKept';
import { createAppStore } from '../../app/store';
import { api } from '../api';
import { fetchFavourites } from '../favourites/service';
import { withTestServer, type Reply } from '../testing/server';
import { watch } from '../testing/watch';
import { setProfile, uploadPhoto, userAnonymization } from './edits';
import { fetchProfile } from './service';

const server = withTestServer();
// Gives each test a token to send; a case that needs none resets the fake store first.
beforeEach(() => fakeStorage.seed({ token: 'tok-7', language: 'en' }));

/**
 * Replies are chosen by path alone, whatever the method. A path without a route gets a 404, which
 * is still an answer, unlike "drop".
 */
function answerPaths(routes: Record<string, Reply>) {
  // Forgets earlier requests, so requests[0] is the first one sent under the new routes and not
  // the fetch made by signedInStore.
  server.requests.length = 0;
  server.answer((req) => routes[req.path] ?? { status: 404, body: { message: 'no route' } });
}

const record = {
  pk: 7,
  nameSurname: 'Deniz Aydın',
  email: 'deniz@example.com',
  phone: '5551234567',
  profilePhoto: 'http://127.0.0.1/media/7.jpg',
  birthDate: '1990-05-17',
  country: 'TR',
};

/**
 * Signs in through the real fetch rather than a preset state. That fetch also leaves a copy of the
 * profile on the device, which the cases with no answer either rely on or must remove.
 */
async function signedInStore() {
  answerPaths({ '/api/user/profile': { body: { data: record } } });
  const store = createAppStore();
  await store.dispatch(fetchProfile());
  return store;
}

describe('fetchProfile', () => {
  it('sends the token and keeps the record as the signed-in profile', async () => {
    const store = await signedInStore();
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.headers['x-auth-token']]).toEqual([
      'GET',
      '/api/user/profile',
      'tok-7',
    ]);
    // A fulfilled fetch replaces the slice instead of merging, so the initial success, error and
    // successDeleteUser fields must be gone.
    expect(store.getState().profile).toEqual({
      pending: false,
      profile: record,
      user: true,
      loaded: true,
    });
  });

  it.each`
    stored
    ${{ language: 'en' }}
    ${{ language: 'en', token: '' }}
  `('with no token ($stored) asks nothing and counts as signed out', async ({ stored }) => {
    // The route would answer with a profile, so the empty request list below shows that the client
    // itself held the request back.
    answerPaths({ '/api/user/profile': { body: { data: record } } });
    fakeStorage.reset();
    fakeStorage.seed(stored);
    const store = createAppStore();
    await store.dispatch(fetchProfile());
    expect(server.requests).toEqual([]);
    expect(store.getState().profile).toEqual({ user: false, pending: false, error: undefined });
    expect(store.getState().app.signInRefusal).toBe('required');
  });

  it('after no answer signs out in the client view but keeps the token', async () => {
    const store = await signedInStore();
    // On a device that kept nothing: a kept copy would stand in for the failure.
    await keepingDone();
    // Emptied only after the wait above, so that a write left over from the first fetch cannot put
    // the copy back.
    fakeDeviceStore.reset();
    answerPaths({ '/api/user/profile': 'drop' });
    await store.dispatch(fetchProfile());
    expect(store.getState().profile).toEqual({ user: false, pending: false, error: undefined });
    // Only the slice turns to signed out. With the token still stored, a later fetch can sign the
    // traveller in again without a new login.
    expect(fakeStorage.dump().token).toBe('tok-7');
    expect(store.getState().app.signInRefusal).toBeUndefined();
  });

  it('with no answer, the profile kept on the device keeps the traveller signed in', async () => {
    const store = await signedInStore();
    const before = store.getState().profile.profile;
    answerPaths({ '/api/user/profile': 'drop' });
    // The copy kept by the first fetch stands in for the dropped answer, so the thunk ends as
    // fulfilled and user stays true.
    await store.dispatch(fetchProfile());
    expect(store.getState().profile).toMatchObject({ user: true, profile: before });
  });
});

describe('an account request the service refuses (401)', () => {
  const refused: Reply = { status: 401, body: { message: 'Your session has ended.' } };
  const settings = { language: 'en', audioGuideLanguage: 'ar', notification: 'false' };

  it('drops the dead token, keeps the settings and counts the traveller as signed out', async () => {
    // Seeding adds to the keys already there: the token from beforeEach remains, and its removal
    // is what makes the dump equal settings later.
    fakeStorage.seed(settings);
    const store = await signedInStore();
    answerPaths({ '/api/user/profile': refused, '/api/user/favorites': refused });
    await store.dispatch(fetchProfile());
    expect(fakeStorage.dump()).toEqual(settings);
    expect(store.getState().profile).toMatchObject({ user: false });
    expect(store.getState().app.signInRefusal).toBe('ended');
    // The next request goes out without the token, and the session stays the reason.
    await store.dispatch(fetchFavourites());
    expect(server.requests.at(-1)?.headers['x-auth-token']).toBeUndefined();
    expect(store.getState().app.signInRefusal).toBe('ended');
    // A profile that loads again (a new sign-in) ends it.
    fakeStorage.seed({ token: 'tok-8' });
    answerPaths({ '/api/user/profile': { body: { data: record } } });
    await store.dispatch(fetchProfile());
    // Null marks a refusal that has been lifted; a store that was never refused holds undefined,
    // as in the case with no answer above.
    expect(store.getState().app.signInRefusal).toBeNull();
  });

  it('without a token asks for a sign-in, and leaves a token stored meanwhile alone', async () => {
    fakeStorage.reset();
    fakeStorage.seed({ language: 'en' });
    const store = createAppStore();
    answerPaths({ '/api/user/profile': refused });
    // The 401 route is not reached here: without a token fetchProfile sends nothing, and the
    // reason is "required" rather than "ended".
    await store.dispatch(fetchProfile());
    expect(store.getState().app.signInRefusal).toBe('required');

    // A sign-in that lands while an older token's request is refused keeps the new token.
    fakeStorage.seed({ token: 'tok-7' });
    // The reply function runs after the request has left with tok-7 and before its refusal
    // arrives, so the new token lands exactly in between. Dropping whatever token is stored at
    // that point would undo the new sign-in.
    server.answer(() => {
      fakeStorage.seed({ token: 'tok-new' });
      return refused;
    });
    await store.dispatch(fetchProfile());
    expect(fakeStorage.dump().token).toBe('tok-new');
  });

  // The refusal is the same 401 as above; only the path differs, and it decides whether the
  // session ends.
  it.each([['login'], ['settings']])(
    'on %s, outside the account paths, keeps the token',
    async (path) => {
      const store = await signedInStore();
      answerPaths({ [`/api/${path}`]: refused });
      // Calls api directly, so no thunk handles the failure; the rejection is swallowed to let the
      // checks below run.
      await api({ method: 'GET', url: path }).catch(() => undefined);
      expect(fakeStorage.dump().token).toBe('tok-7');
      expect(store.getState().profile.user).toBe(true);
    },
  );
});

describe('setProfile', () => {
  it('sends every non-null entry as a text field in key order, empty texts included', async () => {
    const store = await signedInStore();
    answerPaths({ '/api/user/profile/edit': { body: { message: 'saved' } } });
    // Of the six entries four are sent: country (null) and password (undefined) are filtered out,
    // while the empty phone stays and clears the field. The number 7 travels as "7", and the date
    // goes out as typed, with no conversion to the record's form.
    await store.dispatch(
      setProfile({
        pk: 7,
        nameSurname: 'Deniz Aydın',
        phone: '',
        country: null,
        birthDate: '17/05/1990',
        password: undefined,
      }),
    );
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent.method, sent.path]).toEqual(['POST', '/api/user/profile/edit']);
    // The thunk names only the bare multipart type; the boundary, without which the server could
    // not split the fields, has to be added on the way out.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.fields).toEqual([
      ['pk', '7'],
      ['nameSurname', 'Deniz Aydın'],
      ['phone', ''],
      ['birthDate', '17/05/1990'],
    ]);
    // The edit merges only its flags into the slice. The profile is still the record fetched
    // before, because setProfile does not fetch it again.
    expect(store.getState().profile).toEqual({
      pending: false,
      success: true,
      profile: record,
      user: true,
      loaded: true,
    });
  });

  // The error is the body of the service's answer, or undefined when none came. Neither failure
  // touches user or profile, since a rejected edit merges where a rejected fetch replaces.
  it.each<[string, Reply, unknown]>([
    ['refused', { status: 422, body: { message: 'bad phone' } }, { message: 'bad phone' }],
    ['unanswered', 'drop', undefined],
  ])('%s keeps the record and the signed-in flag', async (_, reply, error) => {
    const store = await signedInStore();
    answerPaths({ '/api/user/profile/edit': reply });
    await store.dispatch(setProfile({ phone: '1' }));
    expect(store.getState().profile).toEqual({
      pending: false,
      success: false,
      error,
      profile: record,
      user: true,
      loaded: true,
    });
  });
});

describe('uploadPhoto', () => {
  const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

  it('sends the data URL as one text field, then fetches the profile again', async () => {
    const store = await signedInStore();
    const fresh = { ...record, profilePhoto: 'http://127.0.0.1/media/7-new.jpg' };
    answerPaths({
      '/api/user/profile/edit': { body: {} },
      '/api/user/profile': { body: { data: fresh } },
    });
    // The steps are recorded because photoUploadSuccess is short-lived: the fetch that follows
    // replaces the slice and drops it. states[0] is the pending upload and states[1] its success.
    const states = watch(store, (s) => s.profile);
    await store.dispatch(uploadPhoto(photo));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/user/profile/edit',
      'GET /api/user/profile',
    ]);
    expect(server.requests[0].fields).toEqual([['profilePhoto', photo]]);
    expect(states[1]).toMatchObject({ pending: false, photoUploadSuccess: true, success: true });
    expect(store.getState().profile).toEqual({
      pending: false,
      profile: fresh,
      user: true,
      loaded: true,
    });
  });

  it('failing keeps the traveller signed in with the old record, and fetches nothing', async () => {
    const store = await signedInStore();
    const before = store.getState().profile;
    answerPaths({ '/api/user/profile/edit': { status: 413, body: { message: 'too big' } } });
    await store.dispatch(uploadPhoto(photo));
    expect(server.requests).toHaveLength(1);
    // The strict comparison also counts keys holding undefined, so a failed upload must not add
    // photoUploadSuccess in any form.
    expect(store.getState().profile).toStrictEqual({
      ...before,
      pending: false,
      success: false,
      error: { message: 'too big' },
    });
    expect(store.getState().profile).toMatchObject({ user: true, profile: before.profile });
  });
});

describe('userAnonymization', () => {
  const keys = { token: 'tok-7', language: 'tr', getStarted: 'true', notifIds: '[1]' };

  it('asks with the multipart type and no body, clears every key, then reports the deletion', async () => {
    const store = await signedInStore();
    fakeStorage.seed(keys);
    answerPaths({ '/api/user/delete-account': { body: { message: 'deleted' } } });
    // Copies the device's keys at each dispatch. The single empty copy expected below proves both
    // that one action was dispatched and that the keys were cleared before it; reporting first
    // would have recorded the four seeded keys.
    const keysWhenDone: object[] = [];
    store.subscribe(() => keysWhenDone.push(fakeStorage.dump()));
    await store.dispatch(userAnonymization());
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.headers['x-auth-token']]).toEqual([
      'GET',
      '/api/user/delete-account',
      'tok-7',
    ]);
    // With no body there is nothing to split, so the type stays without a boundary, unlike the
    // edit's.
    expect(sent.headers['content-type']).toBe('multipart/form-data');
    expect(sent.fields).toEqual([]);
    expect(keysWhenDone).toEqual([{}]);
    expect(store.getState().profile).toMatchObject({ successDeleteUser: true, user: false });
  });

  it.each<[string, Reply]>([
    ['refused', { status: 403, body: { message: 'no' } }],
    ['unanswered', 'drop'],
  ])('%s dispatches nothing and keeps the device store', async (_, reply) => {
    const store = await signedInStore();
    fakeStorage.seed(keys);
    answerPaths({ '/api/user/delete-account': reply });
    const states = watch(store, (s) => s.profile);
    await store.dispatch(userAnonymization());
    // The deletion has no pending action, so a failed one leaves no trace in the slice at all.
    expect(states).toEqual([]);
    expect(fakeStorage.dump()).toEqual(keys);
  });

  it('does not report a deletion whose device keys could not be cleared', async () => {
    const store = await signedInStore();
    answerPaths({ '/api/user/delete-account': { body: {} } });
    // The service accepts the deletion, but clearing fails inside the same try block, so the
    // success action is skipped. The rejection applies to one call, and mockRestore below brings
    // the real method back for later tests.
    const clear = jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('locked'));
    const states = watch(store, (s) => s.profile);
    await store.dispatch(userAnonymization());
    clear.mockRestore();
    expect(states).toEqual([]);
  });
});
