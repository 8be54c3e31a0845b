import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeStorage } from '../platform/testing';
import { withTestServer } from '../data/testing/server';

/**
 * The mocked hook reads this field on each call, so a test switches the state by assigning to it
 * before it renders.
 */
const fonts = { loaded: false };
jest.mock('../platform/fonts', () => ({ useFontsLoaded: () => fonts.loaded }));

// eslint-disable-next-line import/first
import { App } from './App';

const server = withTestServer();
beforeEach(() => {
  // A profile fetch that fails leaves the traveller signed out.
  server.answer((req) =>
    req.path === '/api/user/profile'
      ? { status: 401, body: { message: 'Sign in first' } }
      : { status: 200, body: { data: [] } },
  );
});

// The launch pause and the first loads take a while on a busy machine.
const launch = { timeout: 8000 };

describe('App', () => {
  it('shows no route and sends no request until the fonts are loaded', async () => {
    fonts.loaded = false;
    render(<App />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Only the brand's start-up picture: no route, no text that needs the fonts.
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-ExploreTab')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('sends a signed-out traveller to sign-up from the user tab and stays on the tab', async () => {
    fonts.loaded = true;
    fakeStorage.seed({
      language: 'en',
      audioGuideLanguage: 'en',
      notification: 'true',
      getStarted: 'true',
    });
    render(<App />);
    expect(await screen.findByTestId('tab-ExploreTab', {}, launch)).toBeOnTheScreen();
    await waitFor(
      () =>
        expect(server.requests.map((r) => r.path)).toEqual(
          expect.arrayContaining(['/api/notifications', '/api/user/profile', '/api/settings']),
        ),
      launch,
    );
    fireEvent.press(screen.getByTestId('tab-SettingsTab'));
    expect(await screen.findByText('SIGN UP', {}, launch)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.queryByText('SIGN UP')).toBeNull(), launch);
    expect(screen.getByTestId('tab-ExploreTab')).toBeOnTheScreen();
    expect(screen.queryByText('PROFILE')).toBeNull();
    // The whole app with its launch pause: close to five seconds on a busy machine.
  }, 20_000);
});
