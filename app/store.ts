import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { reportRefusalsTo, type AppStore } from '../data/store';
import { slices } from './slices';

export const rootReducer = combineReducers(slices);

type SliceStates = ReturnType<typeof rootReducer>;

declare module '../data/store' {
  // The store's state is that of the catalogue's reducers.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates {}
}

/** A fresh store; a restart of the client builds a new one. */
export function createAppStore(): AppStore {
  return reportRefusalsTo(legacy_createStore(rootReducer, applyMiddleware(thunk)));
}

// A field typed `any` anywhere in a slice would let every misuse of it through unchecked.
type Named<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: 0;
};
type HasAny<T, Depth extends unknown[] = []> = 0 extends 1 & T
  ? true
  : Depth['length'] extends 8
    ? false
    : T extends (...args: never[]) => unknown
      ? false
      : T extends readonly (infer Item)[]
        ? HasAny<Item, [...Depth, 0]>
        : T extends object
          ? true extends
              | { [K in Named<T>]-?: HasAny<T[K], [...Depth, 0]> }[Named<T>]
              | (string extends keyof T ? HasAny<T[string & keyof T], [...Depth, 0]> : false)
            ? true
            : false
          : false;
export const storeTypeHasNoAny: HasAny<SliceStates> extends false ? true : never = true;
