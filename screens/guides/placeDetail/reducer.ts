import { phases, replace, type Action } from '../../../data/reducerKit';

export const PLACEDETAIL = phases('FETCH_PLACEDETAIL');
export const CLEAR_PLACEDETAIL_STATE = 'CLEAR_PLACEDETAIL_STATE';

export const initialPlaceDetail = { pending: true, data: [] as any, apiError: {} as unknown };

export type PlaceDetailState = Partial<typeof initialPlaceDetail> & Record<string, any>;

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
