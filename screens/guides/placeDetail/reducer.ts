import { phases, replace, type Action } from '../../../data/reducerKit';
import type { PlaceRecord } from './usePlaceGuide';

export const PLACEDETAIL = phases('FETCH_PLACEDETAIL');
export const CLEAR_PLACEDETAIL_STATE = 'CLEAR_PLACEDETAIL_STATE';

export type PlaceDetailState = {
  pending?: boolean;
  /** The place record once loaded; the initial empty list until then. */
  data?: PlaceRecord | never[];
  apiError?: unknown;
  /** The HTTP status of a refused load (404: the service has no such place). */
  status?: number;
};

export const initialPlaceDetail: PlaceDetailState = { pending: true, data: [], apiError: {} };

/** Every action replaces the whole slice. */
export default function placeDetail(
  state: PlaceDetailState = initialPlaceDetail,
  action: Action,
): PlaceDetailState {
  switch (action.type) {
    case PLACEDETAIL.pending:
      return replace({ pending: true });
    case PLACEDETAIL.fulfilled:
      return replace({ pending: false, data: action.data });
    case PLACEDETAIL.rejected:
      return replace({ pending: false, apiError: action.error, status: action.status });
    case CLEAR_PLACEDETAIL_STATE:
      return { ...initialPlaceDetail };
    default:
      return state;
  }
}
