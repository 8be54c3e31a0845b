import type * as DeviceModule from '.';

let tablet = false;

export const fakeDevice = {
  /** The module that replaces platform/device in tests. */
  module: { isTablet: () => tablet, holdPhonesUpright: () => {} } satisfies typeof DeviceModule,
  /** Lays the app out as on a tablet (true) or a phone (false, the default). */
  setTablet(flag: boolean) {
    tablet = flag;
  },
  reset() {
    tablet = false;
  },
};
