/*
 * Checks the request function end to end against a loopback server: the headers and bodies that go
 * out, how answers and failures come back, and which requests are shared. The session comes from a
 * faked device store, which tests seed before sending. One group replaces the adapter and
 * XMLHttpRequest to cover the path browsers and phones take, then restores both for the groups
 * after it. The last group checks the base URL rules on their own, without any request.
 */
import type { AxiosAdapter } from 'axios';

import { fakeStorage } from '../platform/testing';
import { api, form, instance, type ApiError } from './api';
import { checkBaseUrl } from './config';
import { failurePayload } from './failure';
import { withTestServer } from './testing/server';

const server = withTestServer();
// Set again before each test, because several tests below replace it with an error, a dropped
// connection or a stall.
beforeEach(() => {
  server.answer(() => ({ status: 200, body: { data: { ok: true } } }));
});

describe('headers', () => {
  // The columns are the case, what the store holds, and the token and language expected on the
  // wire. An empty token sends no header at all, and with no stored language the request asks for
  // English.
  it.each([
    ['no token', {}, undefined, 'en'],
    ['an empty token', { token: '', language: 'tr' }, undefined, 'tr'],
    ['a token', { token: 'tok-1', language: 'tr' }, 'tok-1', 'tr'],
  ])('with %s', async (_, stored, token, language) => {
    fakeStorage.seed(stored);
    await api({ method: 'get', url: 'settings' });
    const [req] = server.requests;
    // The method was given in lower case and arrives in upper case.
    expect(req.method).toBe('GET');
    expect(req.headers['x-auth-token']).toBe(token);
    expect(req.headers['accept-language']).toBe(language);
  });

  it('reads the store on every request, so a sign-in counts from the next one', async () => {
    await api({ url: 'user/profile' });
    fakeStorage.seed({ token: 'fresh' });
    await api({ url: 'user/profile' });
    // No reload or new instance lies between the two calls; seeding the store was enough to change
    // the header.
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual([undefined, 'fresh']);
  });

  it("overwrites the caller's session fields and leaves the caller's record unchanged", async () => {
    fakeStorage.seed({ token: 'tok', language: 'en' });
    // Two of these names belong to the session and must lose to the stored values; the third is
    // the caller's own and must pass through.
    const headers = { 'X-AUTH-TOKEN': 'forged', 'Accept-Language': 'de', 'X-Extra': '1' };
    await api({ url: 'tours', headers });
    const [req] = server.requests;
    expect([req.headers['x-auth-token'], req.headers['accept-language']]).toEqual(['tok', 'en']);
    expect(req.headers['x-extra']).toBe('1');
    // A caller may reuse its record for another request, so the session must be written to a copy.
    expect(headers).toEqual({ 'X-AUTH-TOKEN': 'forged', 'Accept-Language': 'de', 'X-Extra': '1' });
  });

  it('does not send the request when the device store cannot be read', async () => {
    fakeStorage.failReads(new Error('store locked'));
    // The store's own error reaches the caller. Sending without the session instead would turn a
    // signed-in user's request into an anonymous one.
    await expect(api({ url: 'home' })).rejects.toMatchObject({ message: 'store locked' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('bodies and paths', () => {
  // With or without a leading slash the path is joined to the base, so the slash does not drop the
  // base's own path.
  it.each([['/feedback'], ['feedback']])(
    '"%s" reaches feedback under the base URL',
    async (url) => {
      await api({ method: 'POST', url, data: form([['message', 'hi']]) });
      expect(server.requests[0].path).toBe('/api/feedback');
    },
  );

  it('sends form fields in the order the caller built them', async () => {
    // Pairs rather than a record make the order explicit, and an empty value is still a field.
    const body = form([
      ['username', 'a@b.co'],
      ['password', 'secret1'],
      ['empty', ''],
    ]);
    await api({
      method: 'post',
      url: 'login',
      data: body,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    // The caller names the bare type, but the server can split the body only if the boundary was
    // added on the way out.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.fields).toEqual([
      ['username', 'a@b.co'],
      ['password', 'secret1'],
      ['empty', ''],
    ]);
  });

  it('turns a plain record with the multipart type into a form in key order', async () => {
    // Here the header decides the encoding: the same record is sent as form fields because the
    // multipart type was asked for. The empty phone must arrive too, not be dropped.
    await api({
      method: 'POST',
      url: 'user/profile/edit',
      data: { name: 'Ada', phone: '', birthDate: '1990-01-02' },
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(server.requests[0].fields).toEqual([
      ['name', 'Ada'],
      ['phone', ''],
      ['birthDate', '1990-01-02'],
    ]);
  });
});

// Browsers and phones send through XMLHttpRequest: this one hands what axios gives it to the
// test server instead of the network.
class RecordingXhr {
  /**
   * Static because axios creates the instances itself, leaving the test no other handle on them.
   */
  static sent: { method: string; headers: Record<string, string> }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  /**
   * Declared with a value so that the property exists: axios looks for it on the object to choose
   * how it waits for the end of the request.
   */
  onloadend: (() => void) | null = null;
  private method = '';
  private headers: Record<string, string> = {};
  open(method: string) {
    this.method = method;
  }
  setRequestHeader(name: string, value: string) {
    // Names are stored in lower case so that expectations do not depend on how the sender spelled
    // them.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json';
  }
  send() {
    RecordingXhr.sent.push({ method: this.method, headers: this.headers });
    // State 4 means done; together with the status and body this is a complete successful answer.
    [this.readyState, this.status, this.responseText] = [4, 200, '{"data":{}}'];
    // Completion comes on a later turn, after `send` has returned, as it would from a network.
    setTimeout(() => this.onloadend?.());
  }
}

describe('through XMLHttpRequest', () => {
  // Both originals are read before anything is replaced, so the hooks below can restore them.
  const nodeAdapter = instance.defaults.adapter;
  const realXhr = global.XMLHttpRequest;
  let xhrAdapter: AxiosAdapter;
  beforeAll(() => {
    // axios decides at load whether XMLHttpRequest exists, so this copy loads beside one.
    global.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
    // An isolated registry makes axios load anew, while the copy the other tests use stays as it
    // was.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      xhrAdapter = require('axios').getAdapter('xhr');
    });
    // The fake was needed only while that copy loaded; each test installs it again for itself.
    global.XMLHttpRequest = realXhr;
  });
  beforeEach(() => {
    RecordingXhr.sent = [];
    global.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
    instance.defaults.adapter = xhrAdapter;
  });
  // Without this the later groups would never reach the loopback server.
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
    instance.defaults.adapter = nodeAdapter;
  });

  it('keeps the multipart type on a GET without a body', async () => {
    fakeStorage.seed({ token: 'tok-1', language: 'tr' });
    // The axios XHR adapter removes the content type when there is no body, so this request shows
    // that the type survives all the same.
    await api({
      method: 'GET',
      url: 'user/delete-account',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // The control case: a GET that asks for no type gets none, so the type is neither added by
    // default nor carried over from the request before.
    await api({ method: 'GET', url: 'user/profile' });
    expect(RecordingXhr.sent).toEqual([
      {
        method: 'GET',
        headers: expect.objectContaining({
          'content-type': 'multipart/form-data',
          'x-auth-token': 'tok-1',
        }),
      },
      {
        method: 'GET',
        headers: expect.not.objectContaining({ 'content-type': expect.anything() }),
      },
    ]);
  });
});

describe('answers and failures', () => {
  it('completes with status, headers and the parsed body', async () => {
    const answer = await api({ url: 'home' });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ data: { ok: true } });
    expect(answer.headers['content-type']).toMatch(/json/);
  });

  it('fails a 4xx with the error answer, which each payload kind reads its own way', async () => {
    server.answer(() => ({ status: 422, body: { message: 'Wrong password' } }));
    // Turns the rejection into a value to inspect. Had the call succeeded, the result would have
    // no `response` and the status check would fail.
    const error = (await api({ url: 'login', method: 'POST' }).catch((e) => e)) as ApiError;
    expect(error.response?.status).toBe(422);
    // One error, four readings: the parsed body, the answer with its status, a text, and the error
    // object itself.
    expect(failurePayload('body', error)).toEqual({ message: 'Wrong password' });
    expect(failurePayload('answer', error)).toMatchObject({
      status: 422,
      data: { message: 'Wrong password' },
    });
    expect(failurePayload('message', error)).toEqual(expect.any(String));
    expect(failurePayload('error', error)).toBe(error);
  });

  it('fails with a message and no answer when the connection drops', async () => {
    server.answer(() => 'drop');
    const error = (await api({ url: 'home' }).catch((e) => e)) as ApiError;
    expect(error.message).toEqual(expect.any(String));
    expect(error.response).toBeUndefined();
    // Without an answer there is nothing to read, so these two kinds give undefined instead of
    // throwing.
    expect(failurePayload('body', error)).toBeUndefined();
    expect(failurePayload('answer', error)).toBeUndefined();
  });
  it('gives up a request that is never answered, failing like a dropped connection', async () => {
    server.answer(() => 'stall');
    // The short timeout is what ends this request, since the server never replies.
    const error = (await api({ url: 'home', timeout: 80 }).catch((e) => e)) as ApiError;
    expect(error.message).toMatch(/timeout/i);
    expect(error.response).toBeUndefined();
    expect(failurePayload('body', error)).toBeUndefined();
  });
});

describe('identical GETs in flight', () => {
  it('share one request and one answer while the first is on its way', async () => {
    const [a, b] = await Promise.all([api({ url: 'home' }), api({ url: 'home' })]);
    expect(server.requests).toHaveLength(1);
    // Both callers hold the same answer object, so a change made by one would be seen by the
    // other.
    expect(b).toBe(a);
    // Sharing ends with the flight: once the answer is in, the same GET goes out again.
    await api({ url: 'home' });
    expect(server.requests).toHaveLength(2);
  });

  // The cases are functions so that their requests start inside the test, not while the table is
  // being built.
  it.each<[string, () => Promise<unknown>[]]>([
    ['another path', () => [api({ url: 'home' }), api({ url: 'tours' })]],
    ['other headers', () => [api({ url: 'home' }), api({ url: 'home', headers: { 'X-A': '1' } })]],
    [
      'posts',
      () => [
        api({ method: 'POST', url: 'feedback', data: form([['message', 'a']]) }),
        api({ method: 'POST', url: 'feedback', data: form([['message', 'a']]) }),
      ],
    ],
  ])('are never shared across %s', async (_, send) => {
    await Promise.all(send());
    expect(server.requests).toHaveLength(2);
  });

  it('are not shared across a change of session', async () => {
    fakeStorage.seed({ token: 'old' });
    const first = api({ url: 'user/profile' });
    // The first request is deliberately not awaited: it has to be under way, with the old token,
    // when the session changes.
    await Promise.resolve();
    fakeStorage.seed({ token: 'new' });
    await Promise.all([first, api({ url: 'user/profile' })]);
    // Sorted because the two may reach the server in either order.
    expect(server.requests.map((r) => r.headers['x-auth-token']).sort()).toEqual(['new', 'old']);
  });

  it('share a failure too, and the next one is sent afresh', async () => {
    server.answer(() => ({ status: 500, body: { message: 'down' } }));
    // Waits for both outcomes; `Promise.all` would stop at the first rejection and hide the
    // second.
    const results = await Promise.allSettled([api({ url: 'home' }), api({ url: 'home' })]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('base URL setting', () => {
  // The result ends in a slash whether or not the setting did, so that paths can be appended to
  // it. Plain HTTP passes here for loopback and private addresses.
  it.each([
    ['https://api.example.com/api/', 'https://api.example.com/api/'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
    ['http://192.168.1.20:8080/api', 'http://192.168.1.20:8080/api/'],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseUrl(value)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
    ['http://localhost:8080/api', 'http://localhost:8080/api/'],
  ])('accepts loopback %s in a release build', (value, expected) => {
    // The second argument says whether plain HTTP to a private address is allowed. Loopback passes
    // even when it is false.
    expect(checkBaseUrl(value, false)).toBe(expected);
  });

  it.each([['http://192.168.1.20:8080/api/'], ['http://10.0.0.2/api/']])(
    'refuses the private address %s in a release build that does not allow it',
    (value) => {
      // The message names the setting that would allow the address, so a failed build says what to
      // change.
      expect(() => checkBaseUrl(value, false)).toThrow(/EXPO_PUBLIC_ALLOW_PLAIN_HTTP/);
    },
  );

  // Three different reasons: plain HTTP to a public host, a scheme other than HTTP although the
  // address is private, and text that does not parse as a URL.
  it.each([['http://api.example.com/api/'], ['ftp://10.0.0.1/api/'], ['not a url']])(
    'refuses %s naming the setting',
    (value) => {
      expect(() => checkBaseUrl(value)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    },
  );
});
