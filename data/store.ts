import { useDispatch, useSelector } from 'react-redux';
import type { Action, Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { reportSignInRefusals, SIGN_IN_REFUSED } from './session/refused';

/**
 * Every slice's state by its name. The catalogue of reducers in app/ fills it in, so the floors
 * below it read the whole store's type without importing the features above them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppAction = Action<string> & Record<string, unknown>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** Makes this store the one that hears of refused account requests. */
export function reportRefusalsTo<S extends { dispatch: (action: AppAction) => unknown }>(store: S) {
  reportSignInRefusals((refusal) => store.dispatch({ type: SIGN_IN_REFUSED, refusal }));
  return store;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
