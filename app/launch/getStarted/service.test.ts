/*
 * Checks the walkthrough fetch twice over: the thunk against a local test server with a new store
 * in each case, then the reducer alone. Both halves hold the same rule, that each phase replaces
 * the whole record instead of merging into it.
 */
import { withTestServer } from '../../../data/testing/server';
import { createAppStore } from '../../store';
import { fakeStorage } from '../../../platform/testing';
import reducer, { initialGetStarted } from './reducer';
import { fetchGetStarted } from './service';

const server = withTestServer();

const pages = [
  { image: 'http://127.0.0.1/media/a.jpg', title: 'Old town', description: 'Walk' },
  { image: 'http://127.0.0.1/media/b.jpg', title: 'Coast', description: 'Sail' },
];

describe('fetchGetStarted', () => {
  it('asks for the walkthrough pages and keeps the list of the answer', async () => {
    fakeStorage.seed({ language: 'tr' });
    server.answer(() => ({ status: 200, body: { data: pages } }));
    const store = createAppStore();
    const seen: unknown[] = [];
    // Records the slice after every dispatch, so an extra action would show up as an extra entry.
    store.subscribe(() => seen.push(store.getState().getStarted));

    await store.dispatch(fetchGetStarted());

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/walkthroughs' });
    expect(server.requests[0].headers['accept-language']).toBe('tr');
    // The pending record has no `data`: the list is dropped while a load runs, and readers must
    // cope with its absence.
    expect(seen).toEqual([{ pending: true }, { pending: false, data: pages }]);
  });

  it('keeps the whole error of a refusal, answer included', async () => {
    server.answer(() => ({ status: 500, body: { message: 'down' } }));
    const store = createAppStore();

    await store.dispatch(fetchGetStarted());

    const slice = store.getState().getStarted;
    expect(slice.pending).toBe(false);
    // Even the empty list of the initial state is gone after a failure.
    expect(slice.data).toBeUndefined();
    expect(slice.error).toMatchObject({
      message: expect.any(String),
      response: { status: 500, data: { message: 'down' } },
    });
  });

  it('leaves the pending state when no answer comes at all', async () => {
    server.answer(() => 'drop');
    const store = createAppStore();

    await store.dispatch(fetchGetStarted());

    const slice = store.getState().getStarted;
    expect(slice.pending).toBe(false);
    // With no answer there is no `response`; the exact comparison fails if one appears.
    expect(slice.error).toEqual({ message: expect.any(String) });
  });
});

describe('getStarted slice', () => {
  it('starts empty and ignores other features', () => {
    const state = reducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({ pending: false, data: [], error: {} });
    expect(state).toBe(initialGetStarted);
    // An unrelated action must return the very same object, so that comparisons by reference see
    // no change.
    expect(reducer(state, { type: 'FETCH_SETTINGS_PENDING' })).toBe(state);
  });

  it.each([
    ['FETCH_GETSTARTED_PENDING', {}, { pending: true }],
    ['FETCH_GETSTARTED_FULFILLED', { data: pages }, { pending: false, data: pages }],
    [
      'FETCH_GETSTARTED_REJECTED',
      { error: { message: 'x' } },
      { pending: false, error: { message: 'x' } },
    ],
  ])('%s replaces the record', (type, payload, next) => {
    // Starts with both a list and an old error, so a field carried over into the next record would
    // break the comparison.
    const before = { pending: false, data: pages, error: { message: 'old' } };
    expect(reducer(before, { type, ...payload })).toEqual(next);
  });
});
