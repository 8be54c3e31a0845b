/*
 * Checks what a lazily loaded screen shows when its import rejects: the network state alone
 * decides between a reload and a retry.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../platform/testing';
import { renderWith } from './frame/testSupport';
import { lazyScreen } from './lazyScreen';
import { createAppStore } from './store';
import { setLanguage } from '../data/app/service';

// A chunk of an export since replaced: its file is gone, the import fails.
const Gone = lazyScreen(() => Promise.reject(new Error('Loading chunk failed')), 'Gone', {
  header: false,
});

/**
 * The language is set before drawing because the assertions compare English text.
 */
async function openGone() {
  const store = createAppStore();
  store.dispatch(setLanguage('en'));
  renderWith(store, <Gone />);
  // An empty async act lets the rejected import settle, so the error boundary has replaced the
  // loader before anything is checked.
  await act(async () => {});
}

describe('a screen whose code does not arrive', () => {
  it('online, offers the new version with RELOAD instead of a failure', async () => {
    await openGone();
    expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
    expect(screen.getByTestId('chunk-reload')).toHaveTextContent('RELOAD');
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  it('offline, says it is not kept and tries again', async () => {
    // Must come before the screen is drawn, so that the failure is first shown as offline.
    fakeNetwork.setOnline(false);
    await openGone();
    expect(screen.getByTestId('retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('chunk-reload')).toBeNull();
  });
});
