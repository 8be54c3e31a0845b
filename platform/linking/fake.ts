import { mayOpen } from './policy';
import type * as LinkingModule from '.';

const requested: string[] = [];
const opened: string[] = [];
let refusing = false;

async function openURL(url: string): Promise<boolean> {
  requested.push(url);
  if (refusing || !mayOpen(url)) return false;
  opened.push(url);
  return true;
}

export const fakeLinking = {
  /** The module that replaces platform/linking in tests. */
  module: { openURL } satisfies typeof LinkingModule,
  /** Every URL handed to openURL since the last reset. */
  requested: requested as readonly string[],
  /** The URLs that were opened (openURL answered true). */
  opened: opened as readonly string[],
  /** While set, nothing can open a link: openURL answers false. */
  refuse(flag: boolean) {
    refusing = flag;
  },
  reset() {
    requested.length = 0;
    opened.length = 0;
    refusing = false;
  },
};
