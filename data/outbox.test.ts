/*
 * Runs the outbox against a fake network, a fake device store and a test server, and checks which
 * requests reach the server and which entries stay on the device. Tests that queue a write go
 * offline first, since a write queued online is flushed straight away, then go online and flush by
 * hand.
 */
import { fakeDeviceStore, fakeNetwork, fakeStorage } from '../platform/testing';
import { dismissOutboxEntry, flushOutbox, forgetAccountWrites, queueWrite } from './outbox';
import { withTestServer } from './testing/server';

const server = withTestServer();
const stored = () =>
  Object.entries(fakeDeviceStore.dump())
    .filter(([k]) => k.startsWith('outbox:'))
    .map(([, v]) => JSON.parse(v));

describe('the outbox', () => {
  it('keeps a write offline and sends it once, fields in order, when the network is back', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    fakeNetwork.setOnline(false);
    await queueWrite('booking', 'reservation', [
      ['nameSurname', 'Deniz'],
      ['email', 'd@example.com'],
    ]);
    expect(server.requests).toHaveLength(0);
    expect(stored()).toMatchObject([{ kind: 'booking', state: 'waiting' }]);

    fakeNetwork.setOnline(true);
    // Two flushes at once must still post once: the outbox runs them one after the other, and by
    // the second the entry reads `sent`, not `waiting`, so it is skipped.
    await Promise.all([flushOutbox(), flushOutbox()]);
    await flushOutbox();
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      [
        'POST',
        '/api/reservation',
        [
          ['nameSurname', 'Deniz'],
          ['email', 'd@example.com'],
        ],
      ],
    ]);
    const [sent] = stored();
    expect(sent.state).toBe('sent');
    await dismissOutboxEntry(sent.id);
    expect(stored()).toEqual([]);
  });

  it('never sends again what was on its way when the app closed', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    // Seeded without a `by`, so it cannot match the mark of this run and the flush takes it as cut
    // off in an earlier one.
    fakeDeviceStore.module.deviceStore.set(
      'outbox:old',
      JSON.stringify({
        id: 'old',
        kind: 'review',
        state: 'sending',
        url: 'user/reviews/write',
        fields: [],
        at: 1,
      }),
    );
    await flushOutbox();
    expect(server.requests).toHaveLength(0);
    expect(stored()).toMatchObject([{ id: 'old', state: 'unsure' }]);
  });

  it('a refusal is the outcome with its message; no answer waits for the next network', async () => {
    fakeNetwork.setOnline(false);
    await queueWrite('feedback', 'feedback', [['message', 'hi']]);
    await queueWrite('feedback', 'feedback', [['message', 'again']]);
    fakeNetwork.setOnline(true);
    let n = 0;
    // The first post is answered with a 422 and ends `failed` with its message; the second gets no
    // response, so it goes back to `waiting`.
    server.answer(() => (n++ === 0 ? { status: 422, body: { message: 'Too short' } } : 'drop'));
    await flushOutbox();
    expect(stored().map((i) => [i.state, i.message])).toEqual([
      ['failed', 'Too short'],
      ['waiting', undefined],
    ]);
  });

  it('sends an account’s write only in its session, and forgets it at sign-out', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    fakeStorage.seed({ token: 'tok-a' });
    fakeNetwork.setOnline(false);
    await queueWrite('review', 'user/reviews/write', [['comment', 'Lovely']]);
    fakeStorage.seed({ token: 'tok-b' });
    fakeNetwork.setOnline(true);
    await flushOutbox();
    expect(server.requests).toHaveLength(0);
    expect(JSON.stringify(fakeDeviceStore.dump())).not.toContain('tok-a');
    // Drops entries that carry an account tag, whichever session is current: the one written under
    // `tok-a` goes although `tok-b` is now stored.
    await forgetAccountWrites();
    expect(stored()).toEqual([]);
  });
});
