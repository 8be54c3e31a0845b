import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Action } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { reportSignInRefusals, SIGN_IN_REFUSED } from './session/refused';
import { slices } from './slices';

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
export type AppAction = Action<string> & Record<string, any>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** A fresh store; a restart of the client builds a new one. */
export function createAppStore() {
  return reportRefusalsTo(legacy_createStore(rootReducer, applyMiddleware(thunk)));
}

/** Makes this store the one that hears of refused account requests. */
export function reportRefusalsTo<S extends { dispatch: (action: AppAction) => unknown }>(store: S) {
  reportSignInRefusals((refusal) => store.dispatch({ type: SIGN_IN_REFUSED, refusal }));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
