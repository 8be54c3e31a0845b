/*
 * Checks the settings fetch from request to slice, using a real app store and a loopback server.
 * The cases cover a full record, records without a usable language list, and failures that follow
 * an earlier success. Device copies matter here, since a kept answer can take the place of a
 * failed one.
 */
import { fakeDeviceStore } from '../../platform/testing';
import { keepingDone } from '../throughKept';
import { createAppStore } from '../../app/store';
import { withTestServer, type Reply } from '../testing/server';
import { watch } from '../testing/watch';
import { fetchSettings } from './service';

const server = withTestServer();

function answerSettings(reply: Reply) {
  server.requests.length = 0;
  server.answer((req) =>
    req.path === '/api/settings' ? reply : { status: 404, body: { message: 'no route' } },
  );
}

const record = {
  whatsappNumber: '+90 555 000 11 22',
  aboutTitle: 'Velostra',
  emails: ['hello@velostra.example'],
  audioGuideLanguages: [
    { language: 'English', locale: 'en' },
    { language: 'العربية', locale: 'ar' },
    { language: 'Türkçe', locale: 'tr' },
  ],
};

describe('fetchSettings', () => {
  it('keeps the record and turns its languages into picker options in order', async () => {
    answerSettings({ body: { data: record } });
    const store = createAppStore();
    const states = watch(store, (s) => s.settings);
    await store.dispatch(fetchSettings());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/settings']);
    // The first state seen after the dispatch holds pending alone: the initial settings list and
    // apiError are dropped by the replacement, not carried along.
    expect(states[0]).toStrictEqual({ pending: true });
    expect(store.getState().settings).toStrictEqual({
      pending: false,
      settings: record,
      audioGuideLanguages: [
        { label: 'English', value: 'en' },
        { label: 'العربية', value: 'ar' },
        { label: 'Türkçe', value: 'tr' },
      ],
    });
  });

  // The second row puts an object where the list belongs. languageList accepts arrays only, so
  // keyValueConverter receives [] in both rows and the fetch still ends fulfilled.
  it.each([
    ['without a language list', { whatsappNumber: '1' }],
    ['with something else in its place', { audioGuideLanguages: { en: 'English' } }],
  ])('an answer %s offers no options', async (_, data) => {
    answerSettings({ body: { data } });
    const store = createAppStore();
    await store.dispatch(fetchSettings());
    expect(store.getState().settings).toMatchObject({ pending: false, audioGuideLanguages: [] });
  });

  it.each<[string, Reply, unknown]>([
    [
      'an error answer',
      { status: 503, body: { message: 'maintenance' } },
      { message: 'maintenance' },
    ],
    ['no answer', 'drop', undefined],
  ])('after %s ends pending and holds only the error body', async (_, reply, apiError) => {
    // A successful fetch fills the slice first, so the final check can show that the failure
    // removed the record and its options. With toStrictEqual the dropped connection must leave an
    // apiError key holding undefined, not merely lack one.
    answerSettings({ body: { data: record } });
    const store = createAppStore();
    await store.dispatch(fetchSettings());
    // On a device that kept nothing: a kept copy would stand in for the failure.
    await keepingDone();
    fakeDeviceStore.reset();
    answerSettings(reply);
    await store.dispatch(fetchSettings());
    expect(store.getState().settings).toStrictEqual({ pending: false, apiError });
  });
});
