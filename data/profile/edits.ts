import { storage } from '../../platform/storage';
import { api, form, UPLOAD_TIMEOUT_MS } from '../api';
import { failurePayload } from '../failure';
import { forgetAccountAnswers } from '../forgetAccount';
import { phases } from '../reducerKit';
import type { AppThunk } from '../store';
import { fetchProfile } from './service';

// The profile screen's writes, apart from the profile's read (service.ts), which the launch runs.
const POST_PROFILE = phases('POST_PROFILE');
const UPLOAD_PHOTO = phases('POST_UPLOAD_PHOTO');

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** The edited profile as the profile screen holds it; null marks a field left out. */
export type ProfileForm = Record<string, unknown>;

// Every form field is a text; a list or record (none known today) travels as its JSON.
function asText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const setProfile =
  (record: ProfileForm): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Empty texts are sent (they clear a field); null and undefined leave the field out.
    const fields = Object.entries(record)
      .filter(([, value]) => value != null)
      .map(([key, value]): [string, string] => [key, asText(value)]);
    dispatch({ type: POST_PROFILE.pending });
    try {
      await api({
        method: 'POST',
        url: 'user/profile/edit',
        data: form(fields),
        headers: MULTIPART,
      });
    } catch (e) {
      dispatch({ type: POST_PROFILE.rejected, error: failurePayload('body', e) });
      return;
    }
    dispatch({ type: POST_PROFILE.fulfilled });
  };

/** `photo` is a data URL, "data:image/jpeg;base64," followed by the picture. */
export const uploadPhoto =
  (photo: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const fields = form([['profilePhoto', photo]]);
    dispatch({ type: UPLOAD_PHOTO.pending });
    try {
      await api({
        method: 'POST',
        url: 'user/profile/edit',
        data: fields,
        headers: MULTIPART,
        timeout: UPLOAD_TIMEOUT_MS,
      });
    } catch (e) {
      dispatch({ type: UPLOAD_PHOTO.rejected, error: failurePayload('body', e) });
      return;
    }
    dispatch({ type: UPLOAD_PHOTO.fulfilled });
    await dispatch(fetchProfile());
  };

export const userAnonymization = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await api({ method: 'GET', url: 'user/delete-account', headers: MULTIPART });
    await storage.clear();
    await forgetAccountAnswers();
  } catch {
    // A failed deletion is silent: nothing is dispatched and the session goes on.
    return;
  }
  dispatch({ type: 'USER_ANONYMOUS_SUCCESS' });
};
