/*
 * Keeps the outcome of the latest sign-in, sign-out or password operation in one slice. An
 * action's type picks one of three small builders, for the pending, fulfilled and rejected phases,
 * and each builds a new record without looking at the old one. The flag or error field that is set
 * tells which operation the outcome belongs to.
 */
import { replace, type Action } from '../reducerKit';

/**
 * Every operation replaces the whole slice, so each one wipes the outcome of the one before:
 * besides the initial fields it may hold `data`, `resetError`, `successVerCode`, `codeError`,
 * `successNewPass` and `passError`. The error fields hold the service's error bodies.
 */
export type LoginState = {
  pending?: boolean;
  success?: boolean;
  successLogout?: boolean;
  /**
   * Shared by sign-in and sign-out failures; the other operations have error fields of their own.
   */
  error?: unknown;
  successResetMail?: boolean;
  /** The body of the last successful answer. */
  data?: unknown;
  resetError?: unknown;
  successVerCode?: boolean;
  codeError?: unknown;
  successNewPass?: boolean;
  passError?: unknown;
};

type Flag = 'success' | 'successLogout' | 'successResetMail' | 'successVerCode' | 'successNewPass';
type ErrorField = 'error' | 'resetError' | 'codeError' | 'passError';

/**
 * Later records lack most of these keys, so an unset flag may read as false or undefined. `error`
 * starts as an empty object, which is truthy, so its mere presence does not mean a failure.
 */
export const initialLogin: LoginState = {
  pending: false,
  success: false,
  successLogout: false,
  error: {},
  successResetMail: false,
};

const pending = (): LoginState => replace({ pending: true });
/**
 * A successful sign-in, for example, gives { pending: false, data, success: true }; limiting the
 * key to Flag lets the compiler catch a misspelt name.
 */
const fulfilled = (action: Action, flag: Flag): LoginState =>
  replace({ pending: false, data: action.data, [flag]: true });
const rejected = (action: Action, field: ErrorField): LoginState =>
  replace({ pending: false, [field]: action.error });

export default function login(state: LoginState = initialLogin, action: Action): LoginState {
  switch (action.type) {
    case 'FETCH_LOGIN_PENDING':
    case 'FETCH_LOGOUT_PENDING':
    case 'FETCH_RESET_PASSWORD_PENDING':
    case 'POST_SEND_VERIFICATION_CODE_PENDING':
    case 'POST_NEW_PASSWORD_PENDING':
      return pending();
    case 'FETCH_LOGIN_FULFILLED':
      return fulfilled(action, 'success');
    case 'FETCH_LOGIN_REJECTED':
      return rejected(action, 'error');
    case 'FETCH_LOGOUT_FULFILLED':
      return fulfilled(action, 'successLogout');
    case 'FETCH_LOGOUT_REJECTED':
      return rejected(action, 'error');
    case 'FETCH_RESET_PASSWORD_FULFILLED':
      return fulfilled(action, 'successResetMail');
    case 'FETCH_RESET_PASSWORD_REJECTED':
      return rejected(action, 'resetError');
    case 'POST_SEND_VERIFICATION_CODE_FULFILLED':
      return fulfilled(action, 'successVerCode');
    case 'POST_SEND_VERIFICATION_CODE_REJECTED':
      return rejected(action, 'codeError');
    case 'POST_NEW_PASSWORD_FULFILLED':
      return fulfilled(action, 'successNewPass');
    case 'POST_NEW_PASSWORD_REJECTED':
      return rejected(action, 'passError');
    case 'CLEAR_STATE':
      // The copy is a new reference each time, so a clear counts as a change even when the slice
      // already holds the initial values.
      return { ...initialLogin };
    default:
      return state;
  }
}
