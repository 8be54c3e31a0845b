import type * as LocationModule from '.';
import type { Coordinates, WatchOptions } from './types';

type ActiveWatch = { options: WatchOptions; onUpdate: (c: Coordinates) => void; ended: boolean };

type Answer<T> = { resolve: (v: T) => void; reject: (e: Error) => void };

const state = {
  permission: 'granted' as string | 'never',
  position: { latitude: 41.0, longitude: 29.0 } as Coordinates | null,
  permissionRequests: 0,
  fixRequests: 0,
  watches: [] as ActiveWatch[],
  waitingPermission: [] as Answer<string>[],
};

const location: typeof LocationModule.location = {
  requestPermission() {
    state.permissionRequests++;
    if (state.permission === 'never') {
      return new Promise((resolve, reject) => state.waitingPermission.push({ resolve, reject }));
    }
    return Promise.resolve(state.permission);
  },
  async getCurrentPosition() {
    state.fixRequests++;
    if (!state.position) throw new Error('Location services are off');
    return { ...state.position };
  },
  async watchPosition(options, onUpdate) {
    const watch: ActiveWatch = { options, onUpdate, ended: false };
    state.watches.push(watch);
    return {
      remove() {
        watch.ended = true;
      },
    };
  },
};

export const fakeLocation = {
  module: { location } satisfies typeof LocationModule,
  /** The permission answer; "never" leaves the prompt unanswered. */
  setPermission(answer: string) {
    state.permission = answer;
  },
  /** The one-time fix's answer; null makes it fail (location services off). */
  setPosition(position: Coordinates | null) {
    state.position = position;
  },
  /** Delivers an update to every watch still running. */
  move(to: Coordinates) {
    for (const w of state.watches) if (!w.ended) w.onUpdate({ ...to });
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get fixRequests() {
    return state.fixRequests;
  },
  /** Every watch started since the last reset, oldest first. */
  get watches(): readonly ActiveWatch[] {
    return state.watches;
  },
  get activeWatches(): number {
    return state.watches.filter((w) => !w.ended).length;
  },
  reset() {
    state.permission = 'granted';
    state.position = { latitude: 41.0, longitude: 29.0 };
    state.permissionRequests = 0;
    state.fixRequests = 0;
    state.watches = [];
    state.waitingPermission = [];
  },
};
