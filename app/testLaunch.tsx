// The real client launched in a test: the service answering for a traveller signed in or out,
// the device store of a returning traveller, and the app drawn up to its explore tab.
import { render, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../data/store';
import type { TestServer } from '../data/testing/server';
import { fakeStorage } from '../platform/testing';
import { App } from './App';
import { navigationRef } from './navigation';
import * as storeModule from './store';

/** Launches the app (its fonts taken as loaded by the caller's mock) and answers its store. */
export async function launchApp(server: TestServer, signedIn = true): Promise<AppStore> {
  server.answer((req) =>
    req.path === '/api/user/profile'
      ? signedIn
        ? {
            status: 200,
            body: { data: { nameSurname: 'Deniz Aydın', email: 'deniz@example.com' } },
          }
        : { status: 401, body: { message: 'Not signed in' } }
      : { status: 200, body: { data: [] } },
  );
  fakeStorage.seed({
    ...(signedIn ? { token: 'tok' } : {}),
    language: 'en',
    audioGuideLanguage: 'en',
    notification: 'true',
    getStarted: 'true',
  });
  let store: AppStore | undefined;
  const create = storeModule.createAppStore;
  jest.spyOn(storeModule, 'createAppStore').mockImplementation(() => (store = create()));
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Explore'), {
    timeout: 3000,
  });
  await waitFor(() => expect(store?.getState().profile.user).toBe(signedIn));
  return store!;
}
