import { fakeDevice } from './fakeDevice';
import { fakeDialog } from './fakeDialog';
import { fakeLinking } from './fakeLinking';
import { fakeRestart } from './fakeRestart';
import { fakeStorage } from './fakeStorage';

export { fakeDevice, fakeDialog, fakeLinking, fakeRestart, fakeStorage };
export type { ShownDialog } from './fakeDialog';

export function resetFakes(): void {
  fakeStorage.reset();
  fakeDialog.reset();
  fakeLinking.reset();
  fakeRestart.reset();
  fakeDevice.reset();
}
