import { fakeA11y } from './fakeA11y';
import { fakeAudio } from './fakeAudio';
import { fakeContrast } from './fakeContrast';
import { fakeCrossTab } from './fakeCrossTab';
import { fakeDevice } from './fakeDevice';
import { fakeDeviceStore } from './fakeDeviceStore';
import { fakeDialog } from './fakeDialog';
import { fakeHtml } from './fakeHtml';
import { fakeImagePicker } from './fakeImagePicker';
import { fakeLinking } from './fakeLinking';
import { fakeLocation } from './fakeLocation';
import { fakeMap } from './fakeMap';
import { fakePackFiles } from './fakePackFiles';
import { fakeNetwork } from './fakeNetwork';
import { fakeRestart } from './fakeRestart';
import { fakeStorage } from './fakeStorage';
import { fakeShare } from '../share/fake';
import { fakeWebView } from './fakeWebView';

export {
  fakeContrast,
  fakeDevice,
  fakeDialog,
  fakeHtml,
  fakeImagePicker,
  fakeLinking,
  fakeRestart,
  fakeStorage,
  fakeWebView,
};
export {
  fakeA11y,
  fakeAudio,
  fakeCrossTab,
  fakeLocation,
  fakeMap,
  fakeNetwork,
  fakeDeviceStore,
  fakePackFiles,
  fakeShare,
};
export type { ShownDialog } from './fakeDialog';

export function resetFakes(): void {
  fakeA11y.reset();
  fakeAudio.reset();
  fakeContrast.reset();
  fakeLocation.reset();
  fakeMap.reset();
  fakeStorage.reset();
  fakeDialog.reset();
  fakeLinking.reset();
  fakeRestart.reset();
  fakeDevice.reset();
  fakeHtml.reset();
  fakeImagePicker.reset();
  fakeWebView.reset();
  fakePackFiles.reset();
  fakeCrossTab.reset();
  fakeNetwork.reset();
  fakeDeviceStore.reset();
  fakeShare.reset();
}
