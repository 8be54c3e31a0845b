import type * as NetworkModule from '.';
import { createOnlineState } from './onlineState';

const state = createOnlineState(true);
const noted: boolean[] = [];

export const fakeNetwork = {
  /** The module that replaces platform/network in tests. */
  module: {
    getOnline: state.get,
    subscribeOnline: state.subscribe,
    useOnline: state.use,
    noteRequest: (reached: boolean) => {
      noted.push(reached);
    },
  } satisfies typeof NetworkModule,
  /** Takes the device off the network (false) or back on it (true). */
  setOnline(online: boolean) {
    state.set(online);
  },
  /** What requests reported, oldest first. */
  noted(): boolean[] {
    return [...noted];
  },
  reset() {
    state.set(true);
    noted.length = 0;
  },
};
