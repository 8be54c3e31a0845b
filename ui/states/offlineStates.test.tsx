/*
 * Checks how the failure view and the send-later button behave around a lost connection: the first
 * is driven by switching the fake network, the second by the promise its `onQueue` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../../platform/testing';
import { SendLater } from './SendLater';
import { FailureState } from './StateView';
import { renderInStore } from '../testUtils';

describe('a failed load offline', () => {
  it('says the page is not kept, and loads once more by itself when the network is back', () => {
    const retry = jest.fn();
    fakeNetwork.setOnline(false);
    renderInStore(<FailureState onRetry={retry} />, 'tr');
    expect(screen.getByText('Bu sayfa çevrimdışı kullanılamıyor.')).toBeOnTheScreen();
    act(() => fakeNetwork.setOnline(true));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bilgiler yüklenemedi.')).toBeOnTheScreen();
    // Only a change to online triggers a load, so going offline again must leave the count at 1.
    act(() => fakeNetwork.setOnline(false));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('send when back online', () => {
  it('keeps the write once, however often it is pressed, and then says so', async () => {
    let finish: () => void = () => undefined;
    const queue = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInStore(<SendLater onQueue={queue} />);
    fireEvent.press(screen.getByText('SEND WHEN BACK ONLINE'));
    // The first press has swapped the label for a spinner, so the button is found by testID; this
    // press meets the `busy` state and queues nothing.
    fireEvent.press(screen.getByTestId('send-later'));
    await act(async () => finish());
    expect(queue).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('Kept on this device; it will be sent once you are back online.'),
    ).toBeOnTheScreen();
  });

  it('can be pressed again when keeping failed', async () => {
    const queue = jest.fn(() => Promise.reject(new Error('disk full')));
    renderInStore(<SendLater onQueue={queue} />);
    // The async `act` lets the rejection put the state back to `idle`; without that wait the
    // second press would be ignored as busy.
    await act(async () => fireEvent.press(screen.getByTestId('send-later')));
    await act(async () => fireEvent.press(screen.getByTestId('send-later')));
    expect(queue).toHaveBeenCalledTimes(2);
  });
});
