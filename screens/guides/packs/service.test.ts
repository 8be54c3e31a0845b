/*
 * Runs newerRecord against a test server, one row for each kind of answer. A changed record must
 * come back whole. An unchanged one, a change of the favourite mark alone, an answer without a
 * record, an error and a dropped connection must give undefined. Every row must also have sent
 * exactly one GET.
 */
import { createAppStore } from '../../../app/store';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { fingerprint } from './plan';
import { newerRecord } from './service';

const server = withTestServer();

const saved = { pk: 7, title: 'Galata', routes: [{ pk: 1 }] };
/**
 * Stamped from the saved record itself, so a row yields a record only if its answer's fingerprint
 * differs.
 */
const pack = { key: { path: 'tours/7', language: 'en' }, stamp: fingerprint(saved) };

describe('newerRecord', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a changed record',
      { body: { data: { ...saved, title: 'Galata Tower' } } },
      { ...saved, title: 'Galata Tower' },
    ],
    ['the same record', { body: { data: saved } }, undefined],
    [
      'only the favourite mark changed',
      { body: { data: { ...saved, isFavorite: true } } },
      undefined,
    ],
    ['an answer without a record', { body: { data: 'Galata' } }, undefined],
    ['an error answer', { status: 500, body: { message: 'down' } }, undefined],
    ['a dropped connection', 'drop', undefined],
  ])('after %s', async (_, reply, expected) => {
    server.answer(() => reply);
    const record = await createAppStore().dispatch(newerRecord(pack));
    expect(record).toEqual(expected);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/tours/7']);
  });
});
