// Loaded before every test file: the platform modules are replaced by the in-memory fakes of
// this folder, and the native libraries that jest cannot run get their published mocks.
// Mock factories run before imports exist, so they must require.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('../storage', () => require('./fakeStorage').fakeStorage.module);
jest.mock('../dialog', () => require('./fakeDialog').fakeDialog.module);
jest.mock('../linking', () => require('./fakeLinking').fakeLinking.module);
jest.mock('../restart', () => require('./fakeRestart').fakeRestart.module);
jest.mock('../device', () => require('./fakeDevice').fakeDevice.module);
jest.mock('../audio', () => require('./fakeAudio').fakeAudio.module);
jest.mock('../location', () => require('./fakeLocation').fakeLocation.module);
jest.mock('../map', () => require('./fakeMap').fakeMap.module);
jest.mock('../html', () => require('./fakeHtml').fakeHtml.module);
jest.mock('../webview', () => require('./fakeWebView').fakeWebView.module);
jest.mock('../contrast', () => require('./fakeContrast').fakeContrast.module);
jest.mock('../imagePicker', () => require('./fakeImagePicker').fakeImagePicker.module);
jest.mock('../packFiles', () => require('./fakePackFiles').fakePackFiles.module);
jest.mock('../share', () => require('../share/fake').fakeShare.module);
jest.mock('../crossTab', () => require('./fakeCrossTab').fakeCrossTab.module);
// The saved tours' parts load as a chunk of their own in the app; jest runs no dynamic import,
// so the tests draw them at once.
jest.mock('../../screens/guides/packs/deferred', () => require('../../screens/guides/packs/index'));
jest.mock('../a11y', () => require('./fakeA11y').fakeA11y.module);
jest.mock('../network', () => require('./fakeNetwork').fakeNetwork.module);
jest.mock('../deviceStore', () => require('./fakeDeviceStore').fakeDeviceStore.module);
jest.mock('../../data/lazy', () => ({
  loadKept: () => Promise.resolve(require('../../data/kept')),
  loadOutbox: () => Promise.resolve(require('../../data/outbox')),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts count as loaded, so icons draw at once instead of updating after the test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
