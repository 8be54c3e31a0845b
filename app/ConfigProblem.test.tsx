/*
 * Checks what a plain http service address leads to: the resolver refuses it with a reason, and
 * the app draws the problem page and contacts nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { resolveBaseUrl } from '../data/config';
import { withTestServer } from '../data/testing/server';

jest.mock('../platform/fonts', () => ({ useFontsLoaded: () => true }));
// The real resolver produces the problem text, so the page is tested with a genuine reason. The
// other exports stay real as well.
jest.mock('../data/config', () => {
  const actual = jest.requireActual('../data/config');
  const { url, problem } = actual.resolveBaseUrl('http://api.example.com/api/', false);
  return { ...actual, baseURL: url, baseUrlProblem: problem };
});

// eslint-disable-next-line import/first
import { App } from './App';

const server = withTestServer();

describe('a refused service address', () => {
  it('is refused with the reason naming the setting', () => {
    expect(resolveBaseUrl('http://api.example.com/api/', true)).toEqual({
      url: '',
      problem: expect.stringMatching(/EXPO_PUBLIC_API_BASE_URL must use HTTPS/),
    });
  });

  it('shows a readable page in both languages instead of a blank one, and sends nothing', async () => {
    render(<App />);
    expect(await screen.findByTestId('config-problem')).toBeOnTheScreen();
    expect(screen.getByText('The app cannot reach its service')).toBeOnTheScreen();
    expect(screen.getByText('Uygulama sunucuya bağlanamıyor')).toBeOnTheScreen();
    // App renders the page in place of AppContainer, so no session and no store come into being.
    expect(server.requests).toHaveLength(0);
  });
});
