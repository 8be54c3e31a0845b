import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showDialog } from './index.web';

// Nothing fetched ahead here: the first fetch fails (offline), the next one arrives.
const mockFetches = jest.fn();
jest.mock('./lazy', () => ({
  loadDialogBox: () => {
    mockFetches();
    return mockFetches.mock.calls.length === 1
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(jest.requireActual('./DialogBox'));
  },
}));

it('fetches its drawing when the first dialog opens, and again after a failed fetch', async () => {
  render(<DialogHost />);
  expect(mockFetches).not.toHaveBeenCalled();

  await act(async () => showDialog('First'));
  expect(mockFetches).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();

  // The next dialog tries again, and the one waiting shows first.
  await act(async () => showDialog('Second'));
  expect(mockFetches).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('First')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Second')).toBeOnTheScreen();
});
