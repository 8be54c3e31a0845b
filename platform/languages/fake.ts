import type * as LanguagesModule from '.';

let languages: string[] = [];

export const fakeLanguages = {
  /** The module that replaces platform/languages in tests. */
  module: { preferredLanguages: () => [...languages] } satisfies typeof LanguagesModule,
  /** The device's preferred language tags, most preferred first (none by default). */
  set(tags: string[]) {
    languages = [...tags];
  },
  reset() {
    languages = [];
  },
};
