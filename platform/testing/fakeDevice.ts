import type * as DeviceModule from '../device';
import type * as LanguagesModule from '../languages';

let tablet = false;
let languages: string[] = [];

export const fakeDevice = {
  /** The module that replaces platform/device in tests. */
  module: { isTablet: () => tablet } satisfies typeof DeviceModule,
  /** The module that replaces platform/languages in tests. */
  languagesModule: { preferredLanguages: () => [...languages] } satisfies typeof LanguagesModule,
  /** Lays the app out as on a tablet (true) or a phone (false, the default). */
  setTablet(flag: boolean) {
    tablet = flag;
  },
  /** The device's preferred language tags, most preferred first (none by default). */
  setLanguages(tags: string[]) {
    languages = [...tags];
  },
  reset() {
    tablet = false;
    languages = [];
  },
};
