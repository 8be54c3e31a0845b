/*
 * Drives the web dialog from showDialog through the shared queue to the DialogHost, which draws
 * the queue's first entry. The drawing is fetched once before the tests, so a dialog appears
 * within the act that asks for it. Nothing here empties the queue between tests, so each test
 * closes the dialogs it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { DialogHost, preloadDialog, showDialog } from './index.web';

// The dialog's own chunk, as it is once the first screen is up.
beforeAll(() => preloadDialog());

function renderHost() {
  return render(<DialogHost />);
}

describe('web dialog', () => {
  it('shows title, message and buttons; a press closes it and runs the handler', () => {
    renderHost();
    const onOk = jest.fn();
    act(() =>
      showDialog('Sign Out', 'Are you sure you want to log out?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ]),
    );

    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));

    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('runs a handler once even when its button is pressed twice', () => {
    renderHost();
    const onOk = jest.fn();
    act(() => showDialog('Notice', undefined, [{ text: 'OK', onPress: onOk }]));
    const ok = screen.getByText('OK');

    fireEvent.press(ok);
    // By now the entry has left the queue, and close returns before the handler for an entry it no
    // longer finds there.
    fireEvent.press(ok);

    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // Both a missing and an empty button list become a single OK without a handler, so the dialog
  // can still be closed.
  it('offers an OK button when none is given', () => {
    renderHost();
    act(() => showDialog('Saved'));

    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows dialogs one after another, in the order asked', () => {
    renderHost();
    act(() => {
      showDialog('First');
      showDialog('Second');
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    // The queue goes from First, Second to Second alone, and the host draws whatever is now at its
    // head.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a dialog asked for from a handler follows the one being closed', () => {
    renderHost();
    act(() =>
      showDialog('Delete?', undefined, [{ text: 'Yes', onPress: () => showDialog('Deleted') }]),
    );

    // close takes the entry out before it runs the handler, so the dialog the handler adds is
    // alone in the queue and shows at once.
    fireEvent.press(screen.getByText('Yes'));

    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('Deleted')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
  });

  it('closing by the back gesture answers as the cancel button, and only when there is one', () => {
    renderHost();
    const onCancel = jest.fn();
    act(() => showDialog('Keep?', undefined, [{ text: 'OK' }]));
    // Looked up anew on each call, since the two dialogs are drawn one after the other and
    // onRequestClose holds the entry it was drawn with.
    const modal = () => screen.UNSAFE_getByType(Modal);

    // No button has the cancel style here, so the request is ignored and the dialog waits for a
    // press.
    act(() => modal().props.onRequestClose());
    expect(screen.getByText('Keep?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));

    act(() =>
      showDialog('Leave?', undefined, [
        { text: 'Stay', style: 'cancel', onPress: onCancel },
        { text: 'Leave' },
      ]),
    );
    act(() => modal().props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
  });
});
