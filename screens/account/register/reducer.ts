import { replace, type Action } from '../../../data/reducerKit';

/** Replaced on every phase; `success` stays until the client restarts. */
export type RegisterState = {
  pending?: boolean;
  success?: boolean;
  /** The body of the accepted registration. */
  data?: unknown;
  error?: unknown;
};

export const initialRegister: RegisterState = { pending: false, success: false, error: {} };

export default function register(
  state: RegisterState = initialRegister,
  action: Action,
): RegisterState {
  switch (action.type) {
    case 'POST_REGISTER_PENDING':
      return replace({ pending: true });
    case 'POST_REGISTER_FULFILLED':
      return replace({ pending: false, data: action.data, success: true });
    case 'POST_REGISTER_REJECTED':
      return replace({ pending: false, error: action.error });
    default:
      return state;
  }
}
