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
