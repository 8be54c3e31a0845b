/*
 * Checks the reviews reducer by itself, then the fetch and write services through a store and a
 * test server. The service tests set the server's reply, dispatch, and then look at the request
 * sent, the actions recorded and the resulting state. Write tests also check the dialog shown to
 * the user.
 */
import { withTestServer } from '../../../data/testing/server';
import { fakeDialog } from '../../../platform/testing';
import { makeStore, sent } from '../../catalogue/explore/testSupport';
import reviews, { initialReviews } from './reducer';
import { fetchReviews, writeReview } from './service';

const server = withTestServer();

/**
 * Only the titles differ, so they alone reveal the order of a list.
 */
const [A, B, C] = ['A', 'B', 'C'].map((title) => ({ title, rateScore: 3 }));

describe('the reviews reducer replaces the whole slice', () => {
  // Every field starts filled, so a value carried over from the old state would show up in the
  // comparison.
  const full = { pending: false, reviews: [A], apiError: {}, success: true, message: 'old' };
  it.each`
    action                                                                    | expected
    ${{ type: 'FETCH_REVIEWS_PENDING' }}                                      | ${{ pending: true }}
    ${{ type: 'FETCH_REVIEWS_FULFILLED', data: [A, B, C] }}                   | ${{ pending: false, reviews: [C, B, A] }}
    ${{ type: 'FETCH_REVIEWS_FULFILLED', data: null }}                        | ${{ pending: false, reviews: [] }}
    ${{ type: 'FETCH_REVIEWS_REJECTED', error: { message: 'no' } }}           | ${{ pending: false, apiError: { message: 'no' } }}
    ${{ type: 'POST_REVIEW_WRITE_PENDING' }}                                  | ${{ pending: true }}
    ${{ type: 'POST_REVIEW_WRITE_FULFILLED', data: { message: 'Thanks' } }}   | ${{ pending: false, success: true, message: 'Thanks' }}
    ${{ type: 'POST_REVIEW_WRITE_REJECTED', error: { message: 'Too long' } }} | ${{ pending: false, success: false, message: 'Too long' }}
  `('$action.type', ({ action, expected }) => {
    expect(reviews(full, action)).toEqual(expected);
  });

  // `Array.prototype.reverse` works in place, so reversing the action's own array would turn
  // `answer` into C, B, A and fail here.
  it('reverses a copy, so the answer keeps its order', () => {
    const answer = [A, B, C];
    reviews(initialReviews, { type: 'FETCH_REVIEWS_FULFILLED', data: answer });
    expect(answer).toEqual([A, B, C]);
  });
});

describe('fetchReviews', () => {
  it('lands the list newest first', async () => {
    // The list sits under `data` in the reply, oldest first; the reducer's reversal makes C the
    // first entry.
    server.answer(() => ({ status: 200, body: { data: [A, B, C] } }));
    const store = makeStore();
    await store.dispatch(fetchReviews());
    expect(store.types()).toEqual(['FETCH_REVIEWS_PENDING', 'FETCH_REVIEWS_FULFILLED']);
    expect(sent(server, 'user/reviews')).toHaveLength(1);
    expect(store.getState().reviews.reviews).toEqual([C, B, A]);
  });

  // A refused request carries the reply's body as its error, while a dropped one yields an empty
  // object. Neither makes the dispatch throw.
  it.each`
    reply                                            | error
    ${{ status: 401, body: { message: 'Sign in' } }} | ${{ message: 'Sign in' }}
    ${'drop'}                                        | ${{}}
  `('rejects with $error', async ({ reply, error }) => {
    server.answer(() => reply);
    const store = makeStore();
    await store.dispatch(fetchReviews());
    expect(store.actions.at(-1)).toEqual({ type: 'FETCH_REVIEWS_REJECTED', error });
    // A failed fetch must also end the pending state, or the slice would look as if it were still
    // loading.
    expect(store.getState().reviews.pending).toBe(false);
  });
});

describe('writeReview', () => {
  const input = { id: 5, rateScore: 3, comment: 'Lovely day', hideSenderName: true };

  it('posts the fields in order and shows the service message', async () => {
    server.answer(() => ({ status: 200, body: { message: 'Thank you!', data: {} } }));
    const store = makeStore();
    // The caller learns the outcome from the resolved value, not from the state.
    await expect(store.dispatch(writeReview(input))).resolves.toEqual({ ok: true });
    const [post] = sent(server, 'user/reviews/write', 'POST');
    // Matches only the start, since a boundary parameter follows the type in a multipart header.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Form fields travel as text, so the number 5 and the boolean true arrive as strings.
    // Comparing an array of pairs also fixes their order.
    expect(post.fields).toEqual([
      ['id', '5'],
      ['rateScore', '3'],
      ['comment', 'Lovely day'],
      ['hideSenderName', 'true'],
    ]);
    expect(fakeDialog.shown.map((d) => d.title)).toEqual(['Thank you!']);
    expect(store.types()).toEqual(['POST_REVIEW_WRITE_PENDING', 'POST_REVIEW_WRITE_FULFILLED']);
    // There is no `reviews` key: a successful write leaves the slice without a list until the next
    // fetch.
    expect(store.getState().reviews).toEqual({
      pending: false,
      success: true,
      message: 'Thank you!',
    });
  });

  // A 400 with a message counts as refused, and that message is shown unchanged. A 503 without one
  // and a dropped request both count as unavailable and show the same general text.
  it.each`
    reply                                                   | shown                                                 | error
    ${{ status: 400, body: { message: 'Pick the stars' } }} | ${'Pick the stars'}                                   | ${{ kind: 'refused', message: 'Pick the stars' }}
    ${{ status: 503, body: {} }}                            | ${'Your review could not be sent. Please try again.'} | ${{ kind: 'unavailable' }}
    ${'drop'}                                               | ${'Your review could not be sent. Please try again.'} | ${{ kind: 'unavailable' }}
  `('reports a failure ($shown) as its result', async ({ reply, shown, error }) => {
    server.answer(() => reply);
    // The general failure text depends on the language, so English is set to match the expected
    // wording.
    const store = makeStore({ app: { lang: 'en' } });
    // A failed write resolves with `error` instead of rejecting, so callers have to inspect the
    // result; a `catch` would not see these failures.
    await expect(
      store.dispatch(writeReview({ ...input, rateScore: -1, hideSenderName: false })),
    ).resolves.toEqual({ error });
    // The request is sent even with a score of -1, leaving the refusal to the service. A false
    // `hideSenderName` is sent as the text `false`, not left out.
    const [post] = sent(server, 'user/reviews/write', 'POST');
    expect(post.fields.slice(1, 2)).toEqual([['rateScore', '-1']]);
    expect(post.fields.at(-1)).toEqual(['hideSenderName', 'false']);
    expect(fakeDialog.shown.map((d) => d.title)).toEqual([shown]);
    expect(store.getState().reviews.success).toBe(false);
  });
});
