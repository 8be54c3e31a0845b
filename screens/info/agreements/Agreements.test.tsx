/*
 * Tests the agreements screen against a test server, from the request through the store to what is
 * rendered. Each case first registers its replies with `servePages`, then opens the screen with
 * `showPage`, which returns once loading has settled. The cases cover the title and text, the
 * properties given to the HTML renderer, an empty page and a failed load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { withTestServer, type Reply } from '../../../data/testing/server';
import { fakeHtml } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import { makeStore, renderScreen, signedOut } from '../../catalogue/explore/testSupport';
import { Agreements } from './Agreements';

const server = withTestServer();

const terms = '<h2>Terms</h2><p>A booking request is not yet a contract.</p>';

/**
 * Maps a slug to its reply: the path /api/static-page/terms-conditions looks up
 * "terms-conditions". A slug not listed gets a 404.
 */
function servePages(pages: Record<string, Reply>) {
  server.answer(
    (req) =>
      pages[req.path.replace('/api/static-page/', '')] ?? {
        status: 404,
        body: { message: 'no page' },
      },
  );
}

/**
 * Call `servePages` first, because rendering already sends the request.
 */
async function showPage(title: { tr: string; en: string }, slug: string, lang = 'en') {
  const store = makeStore(signedOut(lang));
  renderScreen(store, 'Agreements', Agreements, { backButtonVisible: true, title, slug });
  // The fetch starts in a layout effect, so the loader is expected as soon as rendering returns.
  expect(screen.getByTestId('info-loader')).toBeOnTheScreen();
  await waitFor(() => expect(store.getState().agreement.pending).toBe(false));
  // Flushes React updates still queued after the store has settled, so the assertions see the
  // final screen.
  await act(async () => {});
  return store;
}

describe('agreements screen', () => {
  // Both rows use the same slug, which shows that the title comes from the route and not from the
  // page.
  it.each([
    [routeTitles.termsofuse, 'TERMS OF USE'],
    [routeTitles.userAgreement, 'USER AGREEMENT'],
  ])('shows the terms under its own title (%#)', async (title, shown) => {
    servePages({ 'terms-conditions': { body: { data: [{ content: terms }] } } });
    await showPage(title, 'terms-conditions');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('agreement-content')).toHaveTextContent(
      'Terms A booking request is not yet a contract.',
    );
    // The exact list also catches a second fetch on opening.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/static-page/terms-conditions']);
  });

  it('hands the renderer the page style, its fonts and the content width', async () => {
    servePages({ 'privacy-policy': { body: { data: [{ content: '<p>Privacy</p>' }] } } });
    await showPage(routeTitles.privacyPolicy, 'privacy-policy', 'tr');
    expect(screen.getByText('GİZLİLİK POLİTİKASI')).toBeOnTheScreen();
    // The last recorded properties belong to the latest render.
    const props = fakeHtml.shown.at(-1)!;
    const base = {
      fontFamily: 'regular',
      color: '#6e6e6e',
      fontSize: 15,
      lineHeight: 25,
      letterSpacing: 0.2,
    };
    expect(props.baseStyle).toEqual(base);
    expect(props.tagsStyles).toEqual({ p: base });
    expect(props.systemFonts).toEqual(expect.arrayContaining(['regular', 'bold']));
    expect(props.contentWidth).toBeGreaterThan(0);
  });

  it.each<[string, Reply]>([
    ['an empty list', { body: { data: [] } }],
    ['a first record without content', { body: { data: [{ title: 'T' }] } }],
  ])('shows an empty page for %s', async (_, reply) => {
    servePages({ 'terms-conditions': reply });
    await showPage(routeTitles.termsofuse, 'terms-conditions');
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
    expect(screen.queryByTestId('agreement-content')).toBeNull();
  });

  it('offers a retry when the page cannot be loaded', async () => {
    // With no page listed, the request ends in the 404 reply.
    servePages({});
    await showPage(routeTitles.termsofuse, 'terms-conditions');
    expect(screen.getByTestId('failure-state')).toBeOnTheScreen();
    // The header sits outside the frame's phase switch, so the title survives a failure.
    expect(screen.getByText('TERMS OF USE')).toBeOnTheScreen();
  });
});
