// Loaded before every test file: the platform modules are replaced by the in-memory fakes of
// this folder, and the native libraries that jest cannot run get their published mocks.
// Mock factories run before imports exist, so they must require.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('../storage', () => require('../storage/fake').fakeStorage.module);
jest.mock('../dialog', () => require('../dialog/fake').fakeDialog.module);
jest.mock('../linking', () => require('../linking/fake').fakeLinking.module);
jest.mock('../restart', () => require('../restart/fake').fakeRestart.module);
jest.mock('../device', () => require('../device/fake').fakeDevice.module);
jest.mock('../languages', () => require('../languages/fake').fakeLanguages.module);
jest.mock('../audio', () => require('../audio/fake').fakeAudio.module);
jest.mock('../location', () => require('../location/fake').fakeLocation.module);
jest.mock('../map', () => require('../map/fake').fakeMap.module);
jest.mock('../html', () => require('../html/fake').fakeHtml.module);
jest.mock('../webview', () => require('../webview/fake').fakeWebView.module);
jest.mock('../contrast', () => require('../contrast/fake').fakeContrast.module);
jest.mock('../imagePicker', () => require('../imagePicker/fake').fakeImagePicker.module);
jest.mock('../packFiles', () => require('../packFiles/fake').fakePackFiles.module);
jest.mock('../share', () => require('../share/fake').fakeShare.module);
jest.mock('../crossTab', () => require('../crossTab/fake').fakeCrossTab.module);
// The saved tours' parts load as a chunk of their own in the app; jest runs no dynamic import,
// so the tests draw them at once.
jest.mock('../../app/deferredPacks', () => require('../../screens/guides/packs/index'));
jest.mock('../a11y', () => require('../a11y/fake').fakeA11y.module);
jest.mock('../network', () => require('../network/fake').fakeNetwork.module);
jest.mock('../deviceStore', () => require('../deviceStore/fake').fakeDeviceStore.module);
jest.mock('../sessionStore', () => require('../sessionStore/fake').fakeSessionStore.module);
jest.mock('../../data/lazyKept', () => ({
  loadKept: () => Promise.resolve(require('../../data/kept')),
}));
jest.mock('../dialog/lazy', () => ({
  loadDialogBox: () => Promise.resolve(require('../dialog/DialogBox')),
}));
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
