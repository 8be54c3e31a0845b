/*
 * Drives the whole tour screen against a test server and checks what is shown, what is sent and
 * where navigation lands. Most tests begin with open(), which builds a store, sets the server's
 * answers, renders and waits for the load to settle; those about loading do these steps themselves
 * to see the states in between. After that, press() acts, while target() and title() read the
 * result. The route parts are replaced by markers that share one pauseAudio spy, cleared before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Recorded, Reply } from '../../../data/testing/server';
import { withTestServer } from '../../../data/testing/server';
import { fakeDialog, fakeHtml } from '../../../platform/testing';
import { makeStore, signedIn, signedOut } from '../../catalogue/explore/testSupport';
import { TourDetail } from './TourDetail';
import { price, renderAt, tourRecord } from './testSupport';

// The route tab's own parts are tested where they live; here they only mark their place.
const mockPauseAudio = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The spy is read when useTourGuide runs, not when the factory does, so
// it has been assigned by then.
jest.mock('./route', () => {
  // Mock factories run before imports exist, so they must require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // The guide has just these two members here, so its audioLang is undefined, and pauseAudio
  // returns undefined, which the screen's await accepts.
  return {
    useTourGuide: () => ({ pauseAudio: mockPauseAudio, setSavedAudioLang: () => undefined }),
    RouteMap: () => <View testID="route-map" />,
    RouteStops: () => <View testID="route-stops" />,
    PlayerPanel: () => <View testID="player-panel" />,
  };
});

const server = withTestServer();
// Closing the screen also calls the spy, so without this reset calls from one test would leak into
// the exact count another one expects.
beforeEach(() => mockPauseAudio.mockClear());
const params = { id: 5, title: { tr: 'TUR DETAYI', en: 'TOUR DETAIL' }, backButtonVisible: true };

/**
 * The extra handler is asked first and returns undefined to fall through. Then tour paths get the
 * record wrapped in data, and other requests, such as a written review or a favourite, get a 200
 * with the thank-you message. A later call changes the answers in the middle of a test.
 */
function serve(tour: unknown, extra: (req: Recorded) => Reply | undefined = () => undefined) {
  server.answer((req) => {
    const special = extra(req);
    if (special) return special;
    if (req.path.startsWith('/api/tour/')) return { status: 200, body: { data: tour } };
    return { status: 200, body: { message: 'Thanks for your review', data: {} } };
  });
}

/**
 * The answers must be set before rendering, because the fetch starts in an effect as soon as the
 * screen mounts.
 */
async function open(tour: unknown = tourRecord(), preset = signedIn()) {
  const store = makeStore(preset);
  serve(tour);
  const view = renderAt(store, 'TourDetail', TourDetail, params);
  await waitFor(() => expect(store.getState().tourDetail.pending).toBe(false));
  // The store can report the load as finished before React has worked off what follows from it;
  // the empty async act lets those updates settle.
  await act(async () => {});
  return { store, view };
}

/**
 * The async act also waits for promise steps the handler starts, such as pausing the audio before
 * Checkout opens, so the next line sees the outcome.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The target's params are read back from JSON text, so a param that was undefined is missing here
 * altogether.
 */
const target = () => ({
  name: screen.getByTestId('target-name').props.children,
  params: JSON.parse(screen.getByTestId('target-params').props.children),
});
/**
 * getByRole throws on more than one match, so the screen must keep a single element with the
 * header role.
 */
const title = () => screen.getByRole('header').props.children;

describe('loading and failure', () => {
  // The loader is checked right after rendering, with no await in between, while the answer is
  // still outstanding. The exact list of paths also proves that opening a tour sends one request
  // and no more.
  it('shows the loader under a usable header, then the tour', async () => {
    const store = makeStore(signedIn());
    serve(tourRecord());
    renderAt(store, 'TourDetail', TourDetail, params);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(await screen.findByTestId('tour-title')).toHaveTextContent('Two Continents in One Day');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/tour/5']);
  });

  it('offers a retry after a failed load', async () => {
    const store = makeStore(signedIn());
    // The handler reads this variable at each request, so setting it to false changes the next
    // answer without another call to serve.
    let fail = true;
    serve(tourRecord(), () => (fail ? { status: 500, body: { message: 'down' } } : undefined));
    renderAt(store, 'TourDetail', TourDetail, params);
    await screen.findByTestId('failure-state');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    fail = false;
    await press('retry');
    expect(await screen.findByTestId('tour-title')).toBeOnTheScreen();
  });

  // Here the status alone decides: a 404 brings its own text and no retry, where the 500 above
  // offers one.
  it('tells a tour the service does not have (404) apart, with a way back', async () => {
    const store = makeStore(signedIn());
    serve(tourRecord(), () => ({
      status: 404,
      body: { message: 'This tour could not be found.' },
    }));
    renderAt(store, 'TourDetail', TourDetail, { ...params, id: 999 });
    await screen.findByTestId('failure-state');
    expect(screen.getByText('This tour is not available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('retry')).toBeNull();
    // Opened by its address there is nothing behind it: the way back leads to explore.
    await press('failure-back');
    expect(target().name).toBe('Explore');
  });

  // The slice ends up pending and without data, so a tour opened next does not start from this
  // one's record. The same unmount has to pause the audio.
  it('clears the slice when the screen closes', async () => {
    const { store, view } = await open();
    view.unmount();
    expect(store.getState().tourDetail).toEqual({ pending: true, data: [], apiError: {} });
    expect(mockPauseAudio).toHaveBeenCalled();
  });

  // Each null list is rendered by visiting its tab, so a part that maps over its list unchecked
  // would throw here. Null prices make the tour free.
  it('renders what it can of a record with lists missing', async () => {
    await open({
      title: 'Bare',
      galleryImages: null,
      reviews: null,
      itinerary: null,
      prices: null,
    });
    expect(screen.getByTestId('cover-free')).toBeOnTheScreen();
    // The presses are awaited one after another, since each tab must be drawn before the next
    // replaces it; the review tab comes last because the check below reads it.
    for (const tab of ['gallery', 'itinerary', 'review']) await press(`tab-key-${tab}`);
    expect(screen.getByTestId('reviews-none')).toHaveTextContent(
      'There are no comments for this tour.',
    );
  });
});

describe('price and booking', () => {
  // The default option is the second in the sample record, so a screen that simply took prices[0]
  // would fail. Checkout receives that option as priceDetails and the whole list as prices.
  it('shows the default option and hands it to Checkout after pausing the audio', async () => {
    await open();
    expect(screen.getByTestId('cover-price')).toHaveTextContent('₺2500.00');
    expect(screen.getByTestId('cover-old-price')).toHaveTextContent('₺2400.00');
    await press('tab-key-booknow');
    expect(mockPauseAudio).toHaveBeenCalledTimes(1);
    const tour = tourRecord();
    expect(target()).toEqual({
      name: 'Checkout',
      params: {
        title: { tr: 'TUR REZERVASYONU', en: 'TOUR BOOK NOW' },
        backButtonVisible: true,
        data: {
          image: tour.image,
          title: tour.title,
          priceDetails: tour.prices[1],
          tourId: 5,
          hasTransferService: true,
          prices: tour.prices,
        },
      },
    });
  });

  // Each row is enough by itself to make a tour free: a default option discounted to ₺0.00, a
  // record without prices, or an option whose price is an empty string.
  it.each`
    case                    | prices
    ${'a zero price'}       | ${[price({ isDefault: true, discountedPrice: '₺0.00' })]}
    ${'no price at all'}    | ${undefined}
    ${'an empty old price'} | ${[price({ price: '' })]}
  `('a tour with $case is free and has no Book Now tab', async ({ prices }) => {
    await open(tourRecord({ prices }));
    expect(screen.getByTestId('cover-free')).toHaveTextContent('Free');
    expect(screen.queryByTestId('tab-key-booknow')).toBeNull();
  });
});

describe('the tabs', () => {
  // A second press on the selected tab must leave the title as it was. On Route the map takes the
  // cover's place, so the cover is expected to be gone together with the heart.
  it('follow the header title, keep the selected tab selected and hide the heart on Route', async () => {
    await open();
    expect(screen.getByTestId('tab-key-info')).toBeSelected();
    await press('tab-key-gallery');
    expect(title()).toBe('TOUR GALLERY');
    expect(screen.getByTestId('tab-key-gallery')).toBeSelected();
    expect(screen.getByTestId('tab-key-info')).not.toBeSelected();
    // The selected tab stays focusable and enabled for assistive technology, but does nothing.
    expect(screen.getByTestId('tab-key-gallery')).toBeEnabled();
    await press('tab-key-gallery');
    expect(title()).toBe('TOUR GALLERY');
    expect(screen.getByTestId('tour-favourite')).toBeOnTheScreen();
    await press('tab-key-route');
    expect(title()).toBe('TOUR ROUTE');
    expect(screen.queryByTestId('tour-favourite')).toBeNull();
    expect(screen.queryByTestId('tour-cover')).toBeNull();
    for (const id of ['route-map', 'route-stops', 'player-panel'])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  // Only the units of the duration change with the language. The description is checked through
  // the HTML fake's last entry, because it is handed over as markup and not drawn as text.
  it.each`
    lang    | duration
    ${'en'} | ${'9 hr 30 min'}
    ${'tr'} | ${'9 sa 30 dk'}
  `('Info shows the facts in $lang and hands the description over', async ({ lang, duration }) => {
    await open(tourRecord(), signedIn(lang));
    expect(screen.getByTestId('info-duration')).toHaveTextContent(duration);
    expect(screen.getByTestId('info-start')).toHaveTextContent('Sultanahmet Square');
    expect(fakeHtml.shown.at(-1)?.html).toBe('<p>Seven great places in a day.</p>');
  });

  // Thumbnails count from 0 and the position from 1, so gallery-thumb-2 opens at "3 / 5".
  it('opens the gallery modal at the pressed picture', async () => {
    await open();
    await press('tab-key-gallery');
    expect(screen.getAllByTestId(/^gallery-thumb-/)).toHaveLength(5);
    await press('gallery-thumb-2');
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('3 / 5');
    await press('image-modal-close');
    expect(screen.queryByTestId('gallery-position')).toBeNull();
  });

  it('lists the itinerary in order', async () => {
    await open();
    await press('tab-key-itinerary');
    expect(screen.getByText('Pick-up in Sultanahmet')).toBeOnTheScreen();
    expect(screen.getByTestId('itinerary-place-1')).toHaveTextContent('Galata Tower');
    expect(screen.getByText('The day ends on the balcony.')).toBeOnTheScreen();
  });
});

describe('reviews', () => {
  // Row 0 is the record's last review: its name is masked, its date has lost the seconds, and a
  // score of 3 gives three filled and two empty stars out of five. The next sender did not hide
  // the name, so it shows in full.
  it('lists them in reverse with masked names, short dates and stars', async () => {
    await open();
    await press('tab-key-review');
    const first = within(screen.getByTestId('tour-review-0'));
    expect(first.getByText('B*** S**')).toBeOnTheScreen();
    expect(first.getByText('2026-10-28 21:30')).toBeOnTheScreen();
    expect(first.getAllByTestId('star-filled')).toHaveLength(3);
    expect(first.getAllByTestId('star-empty')).toHaveLength(2);
    expect(
      within(screen.getByTestId('tour-review-1')).getByText('Carlos Romero'),
    ).toBeOnTheScreen();
  });

  // Gives the fields of every review sent so far in this test, oldest first, so at(-1) is the
  // latest.
  const sentFields = () =>
    server.requests.filter((r) => r.path === '/api/user/reviews/write').map((r) => r.fields);

  // The same button opens the form on its first press and sends it on the next. The name-hiding
  // box is never touched, so the 'true' that is sent is its starting value. After success the list
  // returns while the header still reads WRITE A REVIEW, and the third press opens the form again
  // to show that no star is lit.
  it('sends what the form holds, then resets the stars and returns to the list', async () => {
    await open();
    await press('tab-key-review');
    await press('review-button');
    expect(title()).toBe('WRITE A REVIEW');
    await press('review-star-3');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Lovely');
    await press('review-button');
    expect(sentFields()).toEqual([
      [
        ['id', '5'],
        ['rateScore', '3'],
        ['comment', 'Lovely'],
        ['hideSenderName', 'true'],
      ],
    ]);
    await waitFor(() =>
      expect(fakeDialog.shown.map((d) => d.title)).toEqual(['Thanks for your review']),
    );
    expect(screen.getByTestId('tour-review-0')).toBeOnTheScreen();
    expect(title()).toBe('WRITE A REVIEW');
    await press('review-button');
    expect(screen.getByTestId('review-star-1').props.accessibilityState.selected).toBe(false);
  });

  // Changing tabs unmounts the form but keeps the text. Leaving by the back arrow and reopening
  // clears the text yet keeps the four stars. One press on the box turns its starting true into
  // 'false', and a comment never typed goes out as the word "undefined".
  it('keeps typed text across tabs, clears it on reopening, and sends "undefined" untyped', async () => {
    await open();
    await press('tab-key-review');
    await press('review-button');
    await press('review-star-4');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Half written');
    await press('tab-key-info');
    await press('tab-key-review');
    expect(screen.getByTestId('review-comment').props.value).toBe('Half written');
    await press('review-form-back');
    await press('review-button');
    expect(screen.getByTestId('review-comment').props.value).toBe('');
    expect(screen.getByTestId('review-star-4').props.accessibilityState.selected).toBe(true);
    await press('review-hide-name');
    await press('review-button');
    expect(sentFields().at(-1)).toEqual([
      ['id', '5'],
      ['rateScore', '4'],
      ['comment', 'undefined'],
      ['hideSenderName', 'false'],
    ]);
  });

  // A cleared comment is an empty string and not undefined, and the two must stay distinct in what
  // is sent. Index 2 is the comment field.
  it('sends a comment typed and then cleared as it stands, empty', async () => {
    await open();
    await press('tab-key-review');
    await press('review-button');
    fireEvent.changeText(screen.getByTestId('review-comment'), 'x');
    fireEvent.changeText(screen.getByTestId('review-comment'), '');
    await press('review-button');
    expect(sentFields().at(-1)?.[2]).toEqual(['comment', '']);
  });

  // The first press opens the form and the second sends it untouched, which shows the starting
  // score of -1, meaning no star chosen. The slice(1, 3) picks the score and the comment out of
  // the four fields. After the refusal the form must still be there and success must stay false.
  it('keeps the form as typed when the service refuses it', async () => {
    const { store } = await open();
    serve(tourRecord(), (req) =>
      req.path === '/api/user/reviews/write'
        ? { status: 400, body: { message: 'Choose the stars or write a comment.' } }
        : undefined,
    );
    await press('tab-key-review');
    await press('review-button');
    await press('review-button');
    expect(sentFields().at(-1)?.slice(1, 3)).toEqual([
      ['rateScore', '-1'],
      ['comment', 'undefined'],
    ]);
    await waitFor(() =>
      expect(fakeDialog.shown.map((d) => d.title)).toEqual([
        'Choose the stars or write a comment.',
      ]),
    );
    expect(screen.getByTestId('review-comment')).toBeOnTheScreen();
    expect(store.getState().reviews.success).toBe(false);
  });
});

describe('the heart', () => {
  // Without a user the press leads to sign-in, whose header title travels in the params in both
  // languages.
  it('sends a signed-out traveller to sign in', async () => {
    await open(tourRecord(), signedOut());
    await press('tour-favourite');
    expect(target()).toEqual({
      name: 'Login',
      params: { backButtonVisible: true, title: { tr: 'GİRİŞ YAP', en: 'SIGN IN' } },
    });
  });

  // The server already answers with isFavorite true before the press, so the selected heart
  // reflects the reloaded record. The one action logged is the fulfilled fetch; a pending one
  // before it would have brought the loader back.
  it('toggles and shows the reloaded state without the loader', async () => {
    const { store } = await open();
    serve(tourRecord({ isFavorite: true }));
    const before = store.actions.length;
    await press('tour-favourite');
    await waitFor(() =>
      expect(screen.getByTestId('tour-favourite').props.accessibilityState.selected).toBe(true),
    );
    expect(store.types().slice(before)).toEqual(['FETCH_TOUR_DETAIL_FULFILLED']);
    const post = server.requests.find((r) => r.path === '/api/user/favorites/set');
    expect(post?.fields).toEqual([
      ['id', '5'],
      ['type', 'tours'],
    ]);
  });
});
