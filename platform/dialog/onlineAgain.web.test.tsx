/*
 * Checks that the network's return alone gets a waiting dialog drawn. The failed fetch leaves the
 * entry queued and clears the pending promise, so when the online state changes, the host's effect
 * runs again and starts a second fetch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../network/fake';
import { DialogHost, showDialog } from './index.web';

// The drawing's first fetch fails (the network gone), the next one arrives.
const mockFetches = jest.fn();
jest.mock('./lazy', () => ({
  loadDialogBox: () => {
    mockFetches();
    // The call is counted just above, so 1 means the first fetch.
    return mockFetches.mock.calls.length === 1
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(jest.requireActual('./DialogBox'));
  },
}));

it('fetches its drawing again when the network comes back, and shows the dialog waiting', async () => {
  act(() => fakeNetwork.setOnline(false));
  render(<DialogHost />);
  await act(async () => showDialog('Offline'));
  expect(mockFetches).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();

  await act(async () => fakeNetwork.setOnline(true));
  expect(mockFetches).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Offline')).toBeOnTheScreen();
});
