import { replace, type Action } from '../../../data/reducerKit';

export const CHECKOUT = 'POST_CHECKOUT';
export const CLEAR_CHECKOUT_STATE = 'CLEAR_CHECKOUT_STATE';

/** Every action replaces the record, so fields it does not name are absent afterwards. */
export type CheckoutState = {
  pending?: boolean;
  success?: boolean;
  /** The body of the accepted booking request. */
  data?: unknown;
  error?: unknown;
};

export const initialCheckout: CheckoutState = {
  pending: false,
  success: false,
  data: {},
  error: {},
};

export default function checkout(
  state: CheckoutState = initialCheckout,
  action: Action,
): CheckoutState {
  switch (action.type) {
    case `${CHECKOUT}_PENDING`:
      return replace({ pending: true });
    case `${CHECKOUT}_FULFILLED`:
      return replace({ pending: false, data: action.data, success: true });
    case `${CHECKOUT}_REJECTED`:
      return replace({ pending: false, error: action.error, success: false });
    case CLEAR_CHECKOUT_STATE:
      return { ...initialCheckout, data: {}, error: {} };
    default:
      return state;
  }
}
