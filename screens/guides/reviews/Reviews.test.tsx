/*
 * Renders the reviews screen against a test server and checks what a traveller sees for a filled
 * list, an empty list and a failed load. Each case goes through `show`, which sets the reply,
 * mounts the screen and returns once the `reviews` slice has stopped pending. The checks then read
 * the rendered rows, stars and messages by test id or text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { makeStore, signedIn } from '../../catalogue/explore/testSupport';
import { renderAt } from '../tourDetail/testSupport';
import { Reviews } from './Reviews';

const server = withTestServer();
const params = { title: { tr: 'YORUMLAR', en: 'MY REVIEWS' }, backButtonVisible: true };
const review = (title: string, rateScore: unknown) => ({
  title,
  rateScore,
  date: '2026-07-19 22:03:12',
  comment: `About ${title}`,
  image: 'http://127.0.0.1/media/t.png',
});

/**
 * The reply has to be in place before rendering, because the screen fetches as soon as it mounts.
 * The loader and the back button are checked before any wait, so they must be there while the
 * request is still open.
 */
async function show(reply: Parameters<typeof server.answer>[0], lang = 'en') {
  const store = makeStore(signedIn(lang));
  server.answer(reply);
  renderAt(store, 'Reviews', Reviews, params);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  await waitFor(() => expect(store.getState().reviews.pending).toBe(false));
  await act(async () => {});
  return store;
}

describe('the reviews screen', () => {
  it('lists the answer newest first, with as many stars as the score', async () => {
    await show(() => ({
      status: 200,
      body: { data: [review('A', 1), review('B', 3), review('C', 0)] },
    }));
    const rows = screen.getAllByTestId(/^review-row-/);
    // The server sent A, B, C, so C on top shows that the order was reversed on the way in. B
    // scores 3 and gets three filled stars and no grey ones, since this screen passes no `outOf`.
    expect(rows.map((r) => within(r).getByText(/^[ABC]$/).props.children)).toEqual(['C', 'B', 'A']);
    expect(within(rows[0]).queryAllByTestId('star-filled')).toHaveLength(0);
    expect(within(rows[1]).getAllByTestId('star-filled')).toHaveLength(3);
    expect(within(rows[1]).queryAllByTestId('star-empty')).toHaveLength(0);
    expect(within(rows[1]).getByText('2026-07-19 22:03:12')).toBeOnTheScreen();
  });

  it.each`
    lang    | text
    ${'en'} | ${'You have not written any reviews yet.'}
    ${'tr'} | ${'Henüz bir yorum yazmadınız.'}
  `('says so in $lang when there are none', async ({ lang, text }) => {
    await show(() => ({ status: 200, body: { data: [] } }), lang);
    expect(screen.getByTestId('empty-state')).toHaveTextContent(new RegExp(text));
  });

  it('offers a retry after a failed load', async () => {
    // The reply closure reads `fail` when it is called, so flipping the flag after the first load
    // lets the retry get a list.
    let fail = true;
    await show(() => (fail ? 'drop' : { status: 200, body: { data: [review('A', 5)] } }));
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(await screen.findByTestId('review-row-0')).toBeOnTheScreen();
  });
});
