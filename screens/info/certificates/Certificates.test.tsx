/*
 * Exercises the certificates page from the server's answer to what is framed, opened or refused,
 * then checks the viewer's base address as a plain function. The platform fakes record framed
 * addresses, opened links and dialogs, and the screen tests compare those records.
 * `showCertificates` sets the answer before rendering and returns after the fetch has settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer, type Reply } from '../../../data/testing/server';
import { fakeDialog, fakeLinking, fakeWebView } from '../../../platform/testing';
import { WEBVIEW_TIMEOUT_MS } from '../../../ui/WebView';
import { makeStore, renderScreen, signedOut } from '../../catalogue/explore/testSupport';
import { Certificates } from './Certificates';
import { viewerAddress, viewerBase } from './viewer';

const server = withTestServer();

/**
 * The address has a query of its own, so its `?` and `&` would break the viewer's query if they
 * were not encoded.
 */
const pdf = 'https://files.example.com/safety.pdf?version=2&lang=tr';
/**
 * The entries take different paths through the card: picture, document, document without a type,
 * no address, and a script address. The position in this list is the number at the end of the test
 * IDs.
 */
const list = [
  { type: 'image', uri: 'https://files.example.com/licence.png', title: 'Licence' },
  { type: 'pdf', uri: pdf, title: 'Safety' },
  { uri: 'https://files.example.com/award.docx', title: 'No type' },
  { type: 'pdf', title: 'No address' },
  { type: 'pdf', uri: 'javascript:window.__ran=1', title: 'Script' },
];

/**
 * Replies for the certificates path; other requests get a 404, so a wrong path shows up as a
 * failed fetch.
 */
async function showCertificates(reply: Reply = { body: { data: list } }) {
  server.answer((req) =>
    req.path === '/api/certificates' ? reply : { status: 404, body: { message: 'none' } },
  );
  const store = makeStore(signedOut());
  renderScreen(store, 'Certificates', Certificates, { backButtonVisible: true });
  await waitFor(() => expect(store.getState().certificates.pending).toBe(false));
  await act(async () => {});
  return store;
}

describe('certificates screen', () => {
  it('shows pictures directly and every other type through the outside viewer', async () => {
    await showCertificates();
    expect(screen.getByTestId('certificate-image-0').props.source).toEqual({
      uri: 'https://files.example.com/licence.png',
    });
    expect(screen.queryByTestId('certificate-image-1')).toBeNull();
    // Two of the five entries are framed, in list order: the picture needs no web view, the entry
    // without an address shows a notice, and the script address is refused.
    expect(fakeWebView.framed).toEqual([
      viewerAddress(pdf),
      viewerAddress('https://files.example.com/award.docx'),
    ]);
    expect(screen.getByText('No file to show.')).toBeOnTheScreen();
    // The button is drawn on every card, including the disabled one without an address.
    expect(screen.getAllByText('VIEW')).toHaveLength(list.length);
  });

  it('carries the document address whole in the viewer query', async () => {
    await showCertificates();
    const framed = new URL(fakeWebView.framed[0]);
    expect(framed.pathname).toBe('/viewerng/viewer');
    // `searchParams` decodes the values. Without encoding, the document's `&lang=tr` would appear
    // here as a third pair and be missing from `url`.
    expect([...framed.searchParams]).toEqual([
      ['embedded', 'true'],
      ['url', pdf],
    ]);
  });

  it('refuses a script address without framing it and says so', async () => {
    await showCertificates();
    expect(fakeWebView.framed.some((u) => u.includes('javascript'))).toBe(false);
    expect(screen.getByTestId('certificate-viewer-4-refused')).toHaveTextContent(
      'This address cannot be opened.',
    );
    fireEvent.press(screen.getByTestId('certificate-view-4'));
    // Waiting for the dialog first makes sure the press has been handled before the check that
    // nothing was opened.
    await waitFor(() =>
      expect(fakeDialog.shown.map((d) => d.title)).toEqual(['This file could not be opened.']),
    );
    expect(fakeLinking.opened).toEqual([]);
  });

  it.each([
    'tel:+905550102030',
    'mailto:office@example.com',
    'whatsapp://send?phone=905550102030',
    'intent://scan#Intent;scheme=zxing;end',
  ])('neither frames nor opens a certificate address %p that is not a web page', async (uri) => {
    await showCertificates({ body: { data: [{ type: 'pdf', uri, title: 'Odd' }] } });
    expect(fakeWebView.framed).toEqual([]);
    expect(screen.getByTestId('certificate-viewer-0-refused')).toHaveTextContent(
      'This address cannot be opened.',
    );
    fireEvent.press(screen.getByTestId('certificate-view-0'));
    await waitFor(() =>
      expect(fakeDialog.shown.map((d) => d.title)).toEqual(['This file could not be opened.']),
    );
    // Checks requests rather than successes: `isWebPage` fails first, so `openURL` is not called
    // at all.
    expect(fakeLinking.requested).toEqual([]);
  });

  it('VIEW opens the file address unchanged', async () => {
    await showCertificates();
    fireEvent.press(screen.getByTestId('certificate-view-1'));
    // VIEW passes on the document's own address, not the viewer address that the card frames.
    await waitFor(() => expect(fakeLinking.opened).toEqual([pdf]));
  });

  it('keeps the viewer loader until the page loads, and ends it with a message after the time-out', async () => {
    // Has to come before the render so that the loader's time-out runs on the fake clock.
    // `nextTick` and `setImmediate` stay real because Node's own asynchronous work depends on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await showCertificates();
      expect(screen.getByTestId('certificate-viewer-1-loader')).toBeOnTheScreen();
      // Finishes the first document alone; the second is left waiting so that one clock step can
      // show both outcomes.
      act(() => fakeWebView.load(viewerAddress(pdf)));
      expect(screen.queryByTestId('certificate-viewer-1-loader')).toBeNull();
      act(() => jest.advanceTimersByTime(WEBVIEW_TIMEOUT_MS));
      // A page that has loaded must not turn into a failure when the time-out passes.
      expect(screen.queryByTestId('certificate-viewer-1-failed')).toBeNull();
      expect(screen.queryByTestId('certificate-viewer-2-loader')).toBeNull();
      expect(screen.getByTestId('certificate-viewer-2-failed')).toHaveTextContent(
        'The document could not be loaded.',
      );
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it.each<[string, Reply, string]>([
    ['no certificates', { body: { data: [] } }, 'empty-state'],
    ['a failed fetch', { status: 500, body: { message: 'down' } }, 'failure-state'],
  ])('shows a message for %s', async (_, reply, state) => {
    await showCertificates(reply);
    expect(screen.getByTestId(state)).toBeOnTheScreen();
    expect(screen.queryByTestId('certificates-row')).toBeNull();
  });
});

describe('viewer setting', () => {
  // A trailing slash is dropped because the viewer path starts with one, while a path prefix is
  // kept. A script address, or a host without a scheme, gives the fallback.
  it.each([
    [undefined, 'http://demo.test'],
    ['https://docs.google.com/', 'https://docs.google.com'],
    ['https://viewer.example.com/docs', 'https://viewer.example.com/docs'],
    ['javascript:alert(1)', 'http://demo.test'],
    ['docs.google.com', 'http://demo.test'],
  ])('%j gives %j', (setting, base) => {
    // Silences the warning that `viewerBase` prints for a rejected setting.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(viewerBase(setting, 'http://demo.test')).toBe(base);
    warn.mockRestore();
  });
});
