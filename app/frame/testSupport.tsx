// Helpers for the frame's tests: a store inside the providers the frame needs, signed in or not
// through the real profile and feed fetches against the test server.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '../../data/app/service';
import { fetchNotifications } from '../../data/notifications/service';
import { fetchProfile } from '../../data/profile/service';
import { createAppStore } from '../store';
import type { AppStore } from '../../data/store';
import type { Recorded, Reply, TestServer } from '../../data/testing/server';
import { StoreRoot } from '../StoreRoot';
import { fakeStorage } from '../../platform/testing';

export const traveller = {
  pk: 7,
  nameSurname: 'Deniz Aydın',
  email: 'deniz@example.com',
  profilePhoto: 'http://127.0.0.1/media/deniz.jpg',
};

export type ServiceState = {
  signedIn?: boolean;
  feed?: { id: number; title: string }[];
  logout?: Reply;
};

/** Answers like the operator's service for a traveller who is signed in or not. */
export function answerAs(server: TestServer, state: ServiceState) {
  // A signed-in traveller's device holds a session token.
  if (state.signedIn && !fakeStorage.dump().token) fakeStorage.seed({ token: 'tok-7' });
  server.answer((req: Recorded) => {
    if (req.path === '/api/user/profile') {
      return state.signedIn
        ? { status: 200, body: { data: traveller } }
        : { status: 401, body: { message: 'Not signed in' } };
    }
    if (req.path === '/api/notifications') return { status: 200, body: { data: state.feed ?? [] } };
    if (req.path === '/api/logout') return state.logout ?? { status: 200, body: { data: {} } };
    return { status: 404, body: { message: 'unknown' } };
  });
}

/** A store that has run the launch's profile and feed fetches, in the given language. */
export async function launchedStore(lang: string | null = 'en'): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(setLanguage(lang));
  await Promise.all([store.dispatch(fetchProfile()), store.dispatch(fetchNotifications())]);
  return store;
}

export function renderWith(store: AppStore, ui: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>{ui}</StoreRoot>
    </SafeAreaProvider>,
  );
}

/** A navigation object that records where it was sent. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}
