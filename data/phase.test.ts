/*
 * Checks which phase a screen would draw for a slice, by feeding actions to the real reducers and
 * passing the resulting slice to the phase functions. Reducers and selectors are thus tested as a
 * pair: renaming a content or error field in one without the other changes a phase here. The first
 * group calls `phaseOf` directly with a field name, while the second goes through the `phases`
 * selectors, which choose the function and fields themselves. The starting phase differs between
 * slices, because it follows from what each initial record holds.
 */
import explore, { initialExplore } from '../screens/catalogue/explore/reducer';
import placeList, { initialPlaceList } from '../screens/catalogue/placeList/reducer';
import tourList, { initialTourList } from '../screens/catalogue/tourList/reducer';
import placeDetail, { initialPlaceDetail } from '../screens/guides/placeDetail/reducer';
import faq, { initialFaq } from '../screens/info/faq/reducer';
import bookings, { initialBookings } from '../screens/booking/bookings/reducer';
import tourDetail, { initialTourDetail } from '../screens/guides/tourDetail/reducer';
import favourites, { initialFavourites } from './favourites/reducer';
import notifications, { initialNotifications } from './notifications/reducer';
import login, { initialLogin } from './session/reducer';
import settings, { initialSettings } from './settings/reducer';
import { phaseOf, phases } from './phase';
import type { RootState } from './store';

// A selector reads only its own slice.
const stateWith = (slices: Partial<RootState>) => slices as RootState;

// Each slice as its own reducer leaves it after each step of a fetch.
describe('the phase of a slice', () => {
  // The initial slice reads `empty` rather than `idle` because it already holds an empty `faq`
  // list, and `phaseOf` looks at the content field before anything else but `pending`. A rejection
  // has to leave the slice without that field: a leftover list would read as `empty` or `loaded`
  // and hide the failure.
  it.each([
    ['before any fetch', faq(undefined, { type: 'INIT' }), 'empty'],
    ['while fetching', faq(initialFaq, { type: 'FETCH_FAQ_PENDING' }), 'loading'],
    ['after an empty answer', faq(initialFaq, { type: 'FETCH_FAQ_FULFILLED', data: [] }), 'empty'],
    [
      'after an answer',
      faq(initialFaq, { type: 'FETCH_FAQ_FULFILLED', data: [{ title: 'Tickets' }] }),
      'loaded',
    ],
    ['after a rejection', faq(initialFaq, { type: 'FETCH_FAQ_REJECTED', error: {} }), 'failed'],
  ])('faq %s: %s', (_, slice, phase) => {
    expect(phaseOf(slice, 'faq')).toBe(phase);
  });

  // An object counts as content even when the lists inside it are empty, so `{ emails: [] }` is
  // `loaded`; only an empty array as the field itself gives `empty`. The rejection carries no
  // error here, yet must still leave some key besides `pending`, or the slice would read as
  // `idle`.
  it.each([
    ['before any fetch', initialSettings, 'empty'],
    ['after a rejection', settings(initialSettings, { type: 'FETCH_SETTINGS_REJECTED' }), 'failed'],
    [
      'after an answer',
      settings(initialSettings, { type: 'FETCH_SETTINGS_FULFILLED', data: { emails: [] } }),
      'loaded',
    ],
  ])('settings %s: %s', (_, slice, phase) => {
    expect(phaseOf(slice, 'settings')).toBe(phase);
  });

  // `pending` is the one key that does not count as a trace of an outcome, so a slice holding
  // nothing else has not been asked yet.
  it('is idle for a slice that holds nothing yet', () => {
    expect(phaseOf({ pending: false }, 'data')).toBe('idle');
  });
});

describe('the phase selectors', () => {
  // The three catalogue lists share one slice shape: each is read the same way.
  const catalogues = [
    ['explore', explore, initialExplore, 'EXPLORE', 'tours'],
    ['tourList', tourList, initialTourList, 'TOURLIST', 'tours'],
    ['placeList', placeList, initialPlaceList, 'PLACELIST', 'places'],
  ] as const;
  describe.each(catalogues)('%s', (name, reducer, initial, operation, field) => {
    const step = (type: string, extra: object = {}) =>
      (reducer as (s: unknown, a: object) => object)(initial, {
        type: `FETCH_${operation}_${type}`,
        ...extra,
      });
    // The initial record and an empty answer both hold an empty list; what tells them apart is the
    // `apiError` key, present at first and gone after an answer. A reducer that kept that key on
    // success would show `idle` for good. An answer of `{}` leaves no array under the list field,
    // which reads as `failed` instead of `empty`.
    it.each([
      ['before any fetch', () => initial, 'idle'],
      ['while fetching', () => step('PENDING'), 'loading'],
      ['after an empty answer', () => step('FULFILLED', { data: { [field]: [] } }), 'empty'],
      ['after an answer', () => step('FULFILLED', { data: { [field]: [{ pk: 1 }] } }), 'loaded'],
      ['after an answer without a list', () => step('FULFILLED', { data: {} }), 'failed'],
      ['after a rejection', () => step('REJECTED', { error: {} }), 'failed'],
    ])('%s: %s', (_, slice, phase) => {
      expect(phases[name](stateWith({ [name]: slice() } as Partial<RootState>))).toBe(phase);
    });
  });

  // `recordPhaseOf` leaves `loading` only once `pending` is exactly `false`, so a screen opened
  // before its fetch starts shows loading, not a failure. An empty array in place of the record is
  // typeof `object` too, hence the separate array check that makes it `failed`.
  it.each([
    ['before any fetch', initialPlaceDetail, 'loading'],
    [
      'after a record',
      placeDetail(initialPlaceDetail, { type: 'FETCH_PLACEDETAIL_FULFILLED', data: { pk: 1 } }),
      'loaded',
    ],
    [
      'after an answer without a record',
      placeDetail(initialPlaceDetail, { type: 'FETCH_PLACEDETAIL_FULFILLED', data: [] }),
      'failed',
    ],
    [
      'after a rejection',
      placeDetail(initialPlaceDetail, { type: 'FETCH_PLACEDETAIL_REJECTED', error: {} }),
      'failed',
    ],
  ])('place detail %s: %s', (_, slice, phase) => {
    expect(phases.placeDetail(stateWith({ placeDetail: slice }))).toBe(phase);
  });

  // The login slice is replaced by each operation: one's outcome says nothing of another's.
  it.each([
    ['before any request', initialLogin, 'idle', 'idle'],
    [
      'while a request runs',
      login(initialLogin, { type: 'FETCH_RESET_PASSWORD_PENDING' }),
      'loading',
      'loading',
    ],
    [
      'after a code was mailed',
      login(initialLogin, { type: 'FETCH_RESET_PASSWORD_FULFILLED', data: {} }),
      'loaded',
      'idle',
    ],
    [
      'after a refused address',
      login(initialLogin, { type: 'FETCH_RESET_PASSWORD_REJECTED', error: {} }),
      'failed',
      'idle',
    ],
    [
      'after an accepted code',
      login(initialLogin, { type: 'POST_SEND_VERIFICATION_CODE_FULFILLED', data: {} }),
      'idle',
      'loaded',
    ],
    [
      'after a refused code',
      login(initialLogin, { type: 'POST_SEND_VERIFICATION_CODE_REJECTED', error: {} }),
      'idle',
      'failed',
    ],
  ])('recovery %s: mail %s, code %s', (_, slice, mail, code) => {
    const state = stateWith({ login: slice });
    // Both selectors read the same slice, so a running request makes both `loading`, whichever
    // operation started it. Once it settles, each looks for its own flag or error key: a refused
    // code leaves `codeError` but no `resetError`, giving `idle` for the mail and `failed` for the
    // code.
    expect([phases.resetMail(state), phases.verificationCode(state)]).toEqual([mail, code]);
  });

  // The list screens: a list answers, anything else in its place is a failure with a retry.
  const listCases = (
    reduce: (state: undefined | object, action: { type: string; [k: string]: unknown }) => object,
    initial: object,
    name: string,
    payload: (list: unknown) => Record<string, unknown>,
    before: string,
  ): [string, object, string][] => [
    ['before any fetch', initial, before],
    ['while fetching', reduce(initial, { type: `${name}_PENDING` }), 'loading'],
    [
      'after an empty list',
      reduce(initial, { type: `${name}_FULFILLED`, ...payload([]) }),
      'empty',
    ],
    [
      'after a list',
      reduce(initial, { type: `${name}_FULFILLED`, ...payload([{ pk: 1 }]) }),
      'loaded',
    ],
    [
      'after a record',
      reduce(initial, { type: `${name}_FULFILLED`, ...payload({ pk: 1 }) }),
      'failed',
    ],
    [
      'after a rejection',
      reduce(initial, { type: `${name}_REJECTED`, error: {}, apiError: {} }),
      'failed',
    ],
  ];

  // The three slices share their cases except for the phase before any fetch. Favourites start
  // with an error key beside the list, so they are `idle`; bookings start pending, so they are
  // `loading`; the notifications selector names no error field, so its initial empty list is taken
  // as `empty`.
  it.each([
    ...listCases(
      favourites,
      initialFavourites,
      'FETCH_FAVOURITES',
      (data) => ({ data }),
      'idle',
    ).map((c) => ['favourites', ...c] as const),
    ...listCases(bookings, initialBookings, 'FETCH_BOOKINGS', (data) => ({ data }), 'loading').map(
      (c) => ['bookings', ...c] as const,
    ),
    // The feed is fetched at launch, not by its screen: until then it is an empty feed.
    ...listCases(
      notifications,
      initialNotifications,
      'FETCH_NOTIFICATIONS',
      (data) => ({ data }),
      'empty',
    ).map((c) => ['notifications', ...c] as const),
  ])('%s %s: %s', (slice, _, state, phase) => {
    const selector = phases[slice as 'favourites' | 'bookings' | 'notifications'];
    expect(selector(stateWith({ [slice]: state }))).toBe(phase);
  });

  // This answer wraps the record one level deeper than the place detail does. The `{ data: [] }`
  // case also proves the unwrapping: stored as it came, the wrapper would itself be a plain object
  // and read as `loaded`. The rejection starts from the pending slice to show that the reducer
  // sets `pending` back to `false`.
  it.each([
    ['before any fetch', initialTourDetail, 'loading'],
    [
      'after a record',
      tourDetail(initialTourDetail, {
        type: 'FETCH_TOUR_DETAIL_FULFILLED',
        data: { data: { pk: 1 } },
      }),
      'loaded',
    ],
    [
      'after an answer without a record',
      tourDetail(initialTourDetail, { type: 'FETCH_TOUR_DETAIL_FULFILLED', data: { data: [] } }),
      'failed',
    ],
    [
      'after a rejection',
      tourDetail(tourDetail(initialTourDetail, { type: 'FETCH_TOUR_DETAIL_PENDING' }), {
        type: 'FETCH_TOUR_DETAIL_REJECTED',
        error: {},
        status: 404,
      }),
      'failed',
    ],
  ])('tour detail %s: %s', (_, slice, phase) => {
    expect(phases.tourDetail(stateWith({ tourDetail: slice }))).toBe(phase);
  });
});
