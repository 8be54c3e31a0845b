/*
 * Renders the about page in a store against a test server and follows it from the first fetch to
 * what the user sees and can press. Links and dialogs go to fakes that record them, so a press is
 * checked by what was opened or shown. The last block tests the phone helpers directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer, type Reply } from '../../../data/testing/server';
import { fakeDialog, fakeLinking } from '../../../platform/testing';
import { makeStore, renderScreen, signedOut } from '../../catalogue/explore/testSupport';
import { About } from './About';
import { dialable, phoneGroups } from './contacts';

const server = withTestServer();

/**
 * The three phone groups differ on purpose: one has a number for each written line, one has a
 * written line but an empty `phones`, and one has neither list.
 */
const settings = {
  aboutTitle: 'About Velostra',
  aboutText: 'Small groups since 2009.',
  addresses: [{ title: 'Head Office', address: 'Divanyolu Cad. 14, Istanbul' }],
  phones: [
    {
      title: 'Reservations',
      phones_asWritten: ['+90 (212) 555 01 23', '+90 (212) 555 01 24'],
      phones: ['+902125550123', '+902125550124'],
    },
    { title: 'Night line', phones_asWritten: ['0 (384) 555 40 50'], phones: [] },
    { title: 'No numbers' },
  ],
  emails: ['info@velostra.example'],
};

/**
 * Opens the page signed out and returns once the settings load has ended, whether it succeeded or
 * failed. Requests to other paths get a 404, so a wrong address shows up as a failed load.
 */
async function showAbout(reply: Reply = { body: { data: settings } }) {
  server.answer((req) =>
    req.path === '/api/settings' ? reply : { status: 404, body: { message: 'none' } },
  );
  const store = makeStore(signedOut());
  renderScreen(store, 'About', About, { backButtonVisible: true, title: 'ABOUT' });
  await waitFor(() => expect(store.getState().settings.pending).toBe(false));
  // The store can settle before React has drawn the result; an empty async `act` lets the
  // remaining updates finish.
  await act(async () => {});
  return store;
}

describe('about page', () => {
  it('fetches the settings on opening, with the loader under a working back arrow', async () => {
    server.answer(() => ({ body: { data: settings } }));
    const store = makeStore(signedOut());
    renderScreen(store, 'About', About, { backButtonVisible: true });
    // Checked right after rendering, with nothing awaited, so the answer has not been handled yet
    // and the loader must still be there.
    expect(screen.getByTestId('info-loader')).toBeOnTheScreen();
    expect(screen.queryByText('About Velostra')).toBeNull();
    // `getByTestId` throws when nothing matches, so this also proves that the header stays mounted
    // during the load.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByText('About Velostra')).toBeOnTheScreen());
    expect(screen.queryByTestId('info-loader')).toBeNull();
    // A single request shows that later renders of the page do not fetch again.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/settings']);
  });

  it('shows texts, offices, phone groups and e-mails', async () => {
    await showAbout();
    for (const text of [
      'About Velostra',
      'Small groups since 2009.',
      'Head Office',
      'Divanyolu Cad. 14, Istanbul',
      'Reservations',
      '+90 (212) 555 01 24',
      'No numbers',
      'E-mail',
      'info@velostra.example',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('dials the number of `phones` at the line position, not the text shown', async () => {
    await showAbout();
    // The id holds the group and then the line, both counted from zero: `phone-0-1` is the second
    // line of 'Reservations', which dials the second entry of `phones`.
    fireEvent.press(screen.getByTestId('phone-0-1'));
    await waitFor(() => expect(fakeLinking.opened).toEqual(['tel://+902125550124']));
    fireEvent.press(screen.getByText('info@velostra.example'));
    // `toContain` rather than `toEqual`, because the list still holds the number dialled above.
    await waitFor(() => expect(fakeLinking.opened).toContain('mailto:info@velostra.example'));
  });

  it('dials a line without a number at its position as written, digits only', async () => {
    await showAbout();
    fireEvent.press(screen.getByTestId('phone-1-0'));
    // With `phones` empty, the written '0 (384) 555 40 50' loses its spaces and brackets and
    // becomes 03845554050.
    await waitFor(() => expect(fakeLinking.opened).toEqual(['tel://03845554050']));
  });

  it('says so when the phone cannot open the link', async () => {
    await showAbout();
    // Set after the page has loaded and before the press, so the refusal meets the e-mail link.
    fakeLinking.refuse(true);
    fireEvent.press(screen.getByTestId('email-0'));
    await waitFor(() =>
      expect(fakeDialog.shown.map((d) => d.title)).toEqual(['This link could not be opened.']),
    );
  });

  it.each([
    ['without e-mails', { ...settings, emails: undefined }],
    ['with an empty list', { ...settings, emails: [] }],
  ])('shows no e-mail heading %s', async (_, data) => {
    await showAbout({ body: { data } });
    // Finding another heading first proves that the page was drawn; otherwise the missing e-mail
    // heading could just mean that nothing had loaded.
    expect(screen.getByText('Reservations')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail')).toBeNull();
  });

  it('keeps the picture after a failed fetch and retries on request', async () => {
    await showAbout({ status: 503, body: { message: 'down' } });
    expect(screen.queryByText('About Velostra')).toBeNull();
    expect(screen.getByText('Could not load this page.')).toBeOnTheScreen();
    // The answer must change before the press, or the retry would meet the same 503 again.
    server.answer(() => ({ body: { data: settings } }));
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByText('About Velostra')).toBeOnTheScreen());
  });
});

describe('phone lines', () => {
  // A plus survives only at the start of the number: '+90 (212)…' keeps it, while 'ext. +44' gives
  // '44'. Text without digits gives an empty string.
  it.each([
    ['+90 (212) 555 01 23', '+902125550123'],
    [' 0 212 555 ', '0212555'],
    ['ext. +44', '44'],
    ['call us', ''],
  ])('%j dials as %j', (written, number) => {
    expect(dialable(written)).toBe(number);
  });

  it('gives a line without a dialable number nothing to open', () => {
    const [group] = phoneGroups({
      phones: [{ title: 'T', phones_asWritten: ['ask at the desk'], phones: [] }],
    });
    expect(group.lines).toEqual([{ text: 'ask at the desk', url: null }]);
  });
});
