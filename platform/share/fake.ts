import type * as ShareModule from './index';
import type { SharedFile, SharedLink, ShareOutcome } from './types';

const links: SharedLink[] = [];
const files: SharedFile[] = [];
const copied: string[] = [];
let outcome: ShareOutcome = 'shared';
let origin: string | null = null;

export const fakeShare = {
  /** The module that replaces platform/share in tests. */
  module: {
    shareLink: async (link: SharedLink) => {
      links.push(link);
      if (outcome === 'copied') copied.push(link.url);
      return outcome;
    },
    copyText: async (text: string) => {
      copied.push(text);
      return true;
    },
    shareFile: async (file: SharedFile) => {
      files.push(file);
      return outcome !== 'failed';
    },
    ownOrigin: () => origin,
  } satisfies typeof ShareModule,
  links: links as readonly SharedLink[],
  files: files as readonly SharedFile[],
  copied: copied as readonly string[],
  /** What the next shares come to ('copied': no share sheet, the address went to the clipboard). */
  answer(next: ShareOutcome) {
    outcome = next;
  },
  /** The web app's own origin (null: the phones). */
  setOrigin(next: string | null) {
    origin = next;
  },
  reset() {
    links.length = 0;
    files.length = 0;
    copied.length = 0;
    outcome = 'shared';
    origin = null;
  },
};
