/*
 * Posts a registration as a multipart form and reports its progress through the three
 * `POST_REGISTER` actions. A failed request and an answer whose token can't be kept both end in
 * the rejected action, so callers watch the store and needn't catch either.
 */
import { api, form } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { phases } from '../../../data/reducerKit';
import { keepSessionToken } from '../../../data/session/service';
import type { AppThunk } from '../../../data/store';

export const REGISTER = phases('POST_REGISTER');

export type Registration = {
  username: string;
  email: string;
  password: string;
  specialCode: string;
  phoneNumber: string;
};

/** Creates the account; its answer carries a session token, kept as a sign-in keeps its own. */
export const register =
  ({
    username,
    email,
    password,
    specialCode,
    phoneNumber,
  }: Registration): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Form names differ from the type's: `username` goes out as `nameSurname`, `specialCode` as
    // `promotionCode`.
    const fields = form([
      ['nameSurname', username],
      ['email', email],
      ['password', password],
      ['phone', phoneNumber],
      ['promotionCode', specialCode],
    ]);
    dispatch({ type: REGISTER.pending });
    let body: unknown;
    try {
      body = (
        await api({
          method: 'POST',
          url: 'register',
          data: fields,
          headers: { 'Content-Type': 'multipart/form-data' },
        })
      ).data;
    } catch (e) {
      dispatch({ type: REGISTER.rejected, error: failurePayload('body', e) });
      return;
    }
    // Awaited before the fulfilled action, since the screen leaves for the launch flow on success
    // and the token must be stored by then.
    const failure = await keepSessionToken(body, getState().app.lang);
    if (failure) {
      dispatch({ type: REGISTER.rejected, error: failure });
      return;
    }
    dispatch({ type: REGISTER.fulfilled, data: body });
  };
