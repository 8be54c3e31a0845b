import { merge, replace, type Action } from '../reducerKit';
import { SIGN_IN_REFUSED } from '../session/refused';

/** The traveller's profile as the service sends it; fields not named here go back unchanged on edit. */
export type ProfileRecord = {
  pk?: number | string;
  nameSurname?: string;
  email?: string;
  phone?: string;
  profilePhoto?: string;
  birthDate?: string;
  country?: string;
  [field: string]: unknown;
};

/** Fields may be absent after a replacing action; `photoUploadSuccess` appears after an upload. */
export type ProfileState = {
  pending?: boolean;
  success?: boolean;
  loaded?: boolean;
  /** Signed in: the last profile fetch succeeded. */
  user?: boolean;
  error?: unknown;
  profile?: ProfileRecord;
  successDeleteUser?: boolean;
  photoUploadSuccess?: boolean;
};

export const initialProfile: ProfileState = {
  pending: false,
  success: false,
  loaded: false,
  user: false,
  error: {},
  profile: {},
  successDeleteUser: false,
};

export default function profile(
  state: ProfileState = initialProfile,
  action: Action,
): ProfileState {
  switch (action.type) {
    case 'POST_PROFILE_PENDING':
      return merge(state, { pending: true, success: false });
    case 'POST_PROFILE_FULFILLED':
      return merge(state, { pending: false, success: true });
    case 'POST_PROFILE_REJECTED':
      return merge(state, { pending: false, error: action.error, success: false });
    case 'POST_UPLOAD_PHOTO_PENDING':
      return merge(state, { pending: true });
    case 'POST_UPLOAD_PHOTO_FULFILLED':
      return merge(state, { pending: false, photoUploadSuccess: true, success: true });
    case 'POST_UPLOAD_PHOTO_REJECTED':
      // A refused photo changes nothing else: the traveller stays signed in with the old one.
      return merge(state, { pending: false, error: action.error, success: false });
    case 'FETCH_PROFILE_PENDING':
      return merge(state, { pending: true });
    case 'FETCH_PROFILE_FULFILLED':
      return replace({ pending: false, profile: action.profile?.data, user: true, loaded: true });
    case 'FETCH_PROFILE_REJECTED':
      return replace({ user: false, pending: false, error: action.error });
    case 'USER_ANONYMOUS_SUCCESS':
      return merge(state, { successDeleteUser: true, user: false });
    case SIGN_IN_REFUSED:
      // The token is gone from the device: the traveller counts as signed out from now on.
      return state.user ? merge(state, { user: false }) : state;
    case 'CLEAR_PROFILE_STATE':
      return initialProfile;
    default:
      return state;
  }
}
