import { api, type ApiError } from '../../../data/api';
import { setAudioLanguage } from '../../../data/app/service';
import { failurePayload } from '../../../data/failure';
import { writePref } from '../../../data/preferences';
import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';
import { CLEAR_PLACEDETAIL_STATE, PLACEDETAIL } from './reducer';

/** GET `place/ID`; a failure carries the error answer's body, or an empty record. */
export const fetchPlaceDetail =
  (id: number | string, silent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!silent) dispatch({ type: PLACEDETAIL.pending });
    let data: unknown;
    try {
      const answer = await api({ method: 'GET', url: `place/${encodeURIComponent(String(id))}` });
      data = answer.data?.data;
    } catch (error) {
      dispatch({
        type: PLACEDETAIL.rejected,
        error: failurePayload('body', error) ?? {},
        status: (error as ApiError)?.response?.status,
      });
      return;
    }
    dispatch({ type: PLACEDETAIL.fulfilled, data });
  };

export const clearPlaceDetailState = () => ({ type: CLEAR_PLACEDETAIL_STATE });

/** The heart: one toggle, then a silent re-load of the place; a failure changes nothing. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh({ ...item, type: 'places' }, async (dispatch) => {
    if (item.pk !== undefined) await dispatch(fetchPlaceDetail(item.pk, true));
  });

/**
 * Makes the code the audio-guide language of the whole app, kept on the device. The store is
 * written first; a failed write still changes the language for this session.
 */
export const changeAudioLanguage =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await writePref('audioGuideLanguage', code);
    } catch {
      // The next launch falls back to the stored language.
    }
    dispatch(setAudioLanguage(code));
  };
