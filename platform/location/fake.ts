import type * as LocationModule from '.';
import type { Coordinates, Fix, WalkNotice, WatchOptions } from './types';

type ActiveWatch = { options: WatchOptions; onUpdate: (c: Fix) => void; ended: boolean };
type WalkWatch = {
  onUpdate: (c: Fix) => void;
  /** The notice it was started with, when it was asked to run in the background. */
  background: WalkNotice | undefined;
  ended: boolean;
};

type Answer<T> = { resolve: (v: T) => void; reject: (e: Error) => void };

const state = {
  permission: 'granted' as string | 'never',
  backgroundPermission: 'granted' as string,
  backgroundRequests: 0,
  backgroundAsked: false,
  walkWatches: [] as WalkWatch[],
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
    return { accuracy: 10, ...state.position };
  },
  async requestBackgroundPermission() {
    state.backgroundRequests++;
    state.backgroundAsked = true;
    return state.backgroundPermission;
  },
  async backgroundPermission() {
    return state.backgroundAsked ? state.backgroundPermission : 'undetermined';
  },
  async watchWalk(onUpdate, background) {
    const watch: WalkWatch = { onUpdate, background, ended: false };
    state.walkWatches.push(watch);
    return {
      background: !!background,
      remove() {
        watch.ended = true;
      },
    };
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
  /** The answer to the background permission. */
  setBackgroundPermission(answer: string) {
    state.backgroundPermission = answer;
  },
  /** Delivers an update to every watch still running, the walk's included; 10 m sure unless told. */
  move(to: Coordinates, accuracy: number | null = 10) {
    for (const w of state.watches) if (!w.ended) w.onUpdate({ accuracy, ...to });
    for (const w of state.walkWatches) if (!w.ended) w.onUpdate({ accuracy, ...to });
  },
  get backgroundRequests() {
    return state.backgroundRequests;
  },
  /** Every walk watch started since the last reset, oldest first. */
  get walkWatches(): readonly WalkWatch[] {
    return state.walkWatches;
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
    state.backgroundPermission = 'granted';
    state.backgroundRequests = 0;
    state.backgroundAsked = false;
    state.walkWatches = [];
    state.fixRequests = 0;
    state.watches = [];
    state.waitingPermission = [];
  },
};
