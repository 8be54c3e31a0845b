/*
 * Gathers the platform fakes for tests to import from one place, and returns them to their
 * starting state together. What a test seeds or records in a fake outlives that test unless it is
 * reset, so a fake added here needs its own line in resetFakes as well as an export.
 */
import { fakeA11y } from '../a11y/fake';
import { fakeAudio } from '../audio/fake';
import { fakeContrast } from '../contrast/fake';
import { fakeCrossTab } from '../crossTab/fake';
import { fakeDevice } from '../device/fake';
import { fakeDeviceStore } from '../deviceStore/fake';
import { fakeDialog } from '../dialog/fake';
import { fakeHtml } from '../html/fake';
import { fakeImagePicker } from '../imagePicker/fake';
import { fakeLinking } from '../linking/fake';
import { fakeLocation } from '../location/fake';
import { fakeMap } from '../map/fake';
import { fakePackFiles } from '../packFiles/fake';
import { fakeNetwork } from '../network/fake';
import { fakeRestart } from '../restart/fake';
import { fakeShare } from '../share/fake';
import { fakeStorage } from '../storage/fake';
import { fakeWebView } from '../webview/fake';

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
export type { ShownDialog } from '../dialog/fake';

/**
 * Called before each test once keepingDone() has settled, so a late write cannot refill a store
 * just emptied. Settings go back too: fakeShare answers 'shared' again and fakeStorage stops
 * failing reads.
 */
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
