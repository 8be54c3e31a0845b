import { storage } from '../../platform/storage';
import { api, form } from '../api';
import { deviceFailure, failurePayload } from '../failure';
import { phases, type PhaseTypes } from '../reducerKit';
import type { AppThunk } from '../store';

const LOGIN = phases('FETCH_LOGIN');
const RESET_PASSWORD = phases('FETCH_RESET_PASSWORD');
const SEND_VERIFICATION_CODE = phases('POST_SEND_VERIFICATION_CODE');
const NEW_PASSWORD = phases('POST_NEW_PASSWORD');

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** Posts one form and folds the outcome into the three phases of `types`. */
function postForm(
  types: PhaseTypes,
  url: string,
  fields: [string, string][],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: types.pending });
    let body: unknown;
    try {
      body = (await api({ method: 'POST', url, data: form(fields), headers: MULTIPART })).data;
    } catch (e) {
      dispatch({ type: types.rejected, error: failurePayload('body', e) });
      return;
    }
    dispatch({ type: types.fulfilled, data: body });
  };
}

// An answer that carries no session token cannot sign anyone in; it is told apart from a refusal
// by a message of the client's own, in the interface language.
const noTokenTexts = {
  tr: 'Sunucunun yanıtı anlaşılamadı. Lütfen tekrar deneyin.',
  en: "The service's answer could not be understood. Please try again.",
};

/**
 * Keeps the session token of a sign-in or registration answer on the device. Resolves to the
 * rejected action's payload when the answer holds no token or the device refuses it, else null.
 */
export async function keepSessionToken(body: unknown, lang: string | null): Promise<unknown> {
  const token = (body as { token?: unknown } | null | undefined)?.token;
  if (typeof token !== 'string' || token === '') {
    return { message: lang === 'en' ? noTokenTexts.en : noTokenTexts.tr };
  }
  try {
    await storage.setItem('token', token);
  } catch (e) {
    return deviceFailure(e);
  }
  return null;
}

export const login =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const fields = form([
      ['username', email],
      ['password', password],
    ]);
    dispatch({ type: LOGIN.pending });
    let body: any;
    try {
      body = (await api({ method: 'POST', url: 'login', data: fields, headers: MULTIPART })).data;
    } catch (e) {
      dispatch({ type: LOGIN.rejected, error: failurePayload('body', e) });
      return;
    }
    // Stored before the success is announced, so the launch's profile fetch carries it.
    const failure = await keepSessionToken(body, getState().app.lang);
    if (failure) {
      dispatch({ type: LOGIN.rejected, error: failure });
      return;
    }
    dispatch({ type: LOGIN.fulfilled, data: body });
  };

export const sendResetPassword = (email: string): AppThunk<Promise<void>> =>
  postForm(RESET_PASSWORD, 'reset-password-request', [['email', email]]);

export const sendVerificationCode = ({
  email,
  code,
}: {
  email: string;
  code: string;
}): AppThunk<Promise<void>> =>
  postForm(SEND_VERIFICATION_CODE, 'reset-password-validate', [
    ['email', email],
    ['code', code],
  ]);

export const newPassword = ({
  email,
  password,
  hash,
}: {
  email: string;
  password: string;
  hash: string;
}): AppThunk<Promise<void>> =>
  postForm(NEW_PASSWORD, 'reset-password', [
    ['email', email],
    ['password', password],
    ['hash', hash],
  ]);
