/*
 * Tests the app slice at two levels. The first block calls the reducer directly with a record and
 * an action, so a failure there points at the reducer alone. The second builds the whole store
 * with createAppStore, checks its slice names and starting records, then dispatches one action
 * through it. Each store test makes its own store instead of sharing one.
 */
import { createAppStore } from '../../app/store';
import app, { initialApp, type AppState } from './reducer';

describe('app slice', () => {
  // All three fields differ from initialApp, so a case starting here also shows that untouched
  // fields survive: closing the drawer must still leave 'tr' and 'ar'.
  const open: AppState = { isDrawer: true, lang: 'tr', audioLang: 'ar' };
  it.each<[string, AppState, Record<string, unknown>, AppState]>([
    [
      'opens the drawer',
      initialApp,
      { type: 'OPEN_DRAWER', isDrawer: true },
      { ...initialApp, isDrawer: true },
    ],
    ['keeps an open drawer open', open, { type: 'OPEN_DRAWER', isDrawer: true }, open],
    [
      'closes the drawer',
      open,
      { type: 'CLOSE_DRAWER', isDrawer: false },
      { ...open, isDrawer: false },
    ],
    [
      'sets the language',
      initialApp,
      { type: 'SET_LANGUAGE', language: 'en' },
      { ...initialApp, lang: 'en' },
    ],
    [
      'sets the language back to null',
      open,
      { type: 'SET_LANGUAGE', language: null },
      { ...open, lang: null },
    ],
    [
      'sets the audio language',
      initialApp,
      { type: 'SET_AUDIO_LANGUAGE', audioLanguage: 'ar' },
      { ...initialApp, audioLang: 'ar' },
    ],
    [
      'falls back to en for a null audio language',
      open,
      { type: 'SET_AUDIO_LANGUAGE', audioLanguage: null },
      { ...open, audioLang: 'en' },
    ],
    [
      'falls back to en for an empty audio language',
      open,
      { type: 'SET_AUDIO_LANGUAGE', audioLanguage: '' },
      { ...open, audioLang: 'en' },
    ],
  ])('%s', (_, before, action, after) => {
    // The comparison is by value, so the already open drawer passes whether the reducer returns
    // the same record or an equal copy. The cast lets the table hold plain records as actions.
    expect(app(before, action as any)).toEqual(after);
  });

  it('leaves its record as it is for actions it does not handle', () => {
    // Here identity matters, not equality: an unhandled action must return the very object it was
    // given, because a fresh copy would look like a change to code that compares by reference.
    expect(app(open, { type: 'FETCH_SETTINGS_PENDING' })).toBe(open);
  });
});

describe('store', () => {
  it('holds the nineteen slices', () => {
    // Both sides are sorted, so the order in which slices are combined is free, but adding,
    // removing or renaming one fails until this list follows.
    expect(Object.keys(createAppStore().getState()).sort()).toEqual(
      [
        'app',
        'getStarted',
        'register',
        'profile',
        'login',
        'tourDetail',
        'favourites',
        'tourList',
        'explore',
        'reviews',
        'faq',
        'notifications',
        'placeList',
        'settings',
        'certificates',
        'placeDetail',
        'agreement',
        'checkout',
        'bookings',
      ].sort(),
    );
  });

  it('starts every slice from its initial record', () => {
    const none = { pending: false, apiError: {} };
    const filters = { cities: [], categories: [], apiError: {} };
    // Strict equality also rejects a key that is present but undefined, so the optional
    // signInRefusal must be absent from the starting app record. Note that tourDetail, placeDetail
    // and bookings start with pending true, unlike the other slices that have the field.
    expect(createAppStore().getState()).toStrictEqual({
      app: { isDrawer: false, lang: null, audioLang: null },
      getStarted: { pending: false, data: [], error: {} },
      register: { pending: false, success: false, error: {} },
      profile: {
        pending: false,
        success: false,
        loaded: false,
        user: false,
        error: {},
        profile: {},
        successDeleteUser: false,
      },
      login: {
        pending: false,
        success: false,
        successLogout: false,
        error: {},
        successResetMail: false,
      },
      tourDetail: { pending: true, data: [], apiError: {} },
      favourites: { ...none, favourites: [] },
      tourList: { pending: false, tours: [], ...filters },
      explore: { pending: false, tours: [], ...filters },
      reviews: { ...none, reviews: [] },
      faq: { ...none, faq: [] },
      notifications: { ...none, count: false, notifications: [], isReaded: false },
      placeList: { pending: false, places: [], ...filters },
      settings: { ...none, settings: [] },
      certificates: { ...none, certificates: [] },
      placeDetail: { pending: true, data: [], apiError: {} },
      agreement: { pending: false, data: {}, error: {} },
      checkout: { pending: false, success: false, data: {}, error: {} },
      bookings: { pending: true, data: [], apiError: {} },
    });
  });

  it('keeps every other slice as the same record when one feature acts', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'OPEN_DRAWER', isDrawer: true });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // The app slice is skipped because isDrawer goes from false to true, which needs a new
      // record; another slice that returned a copy would fail here.
      if (key !== 'app') expect(after[key]).toBe(before[key]);
    }
    expect(after.app.isDrawer).toBe(true);
  });
});
