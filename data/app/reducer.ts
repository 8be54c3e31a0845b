import { merge, type Action } from '../reducerKit';
import { SIGN_IN_REFUSED, type SignInRefusal } from '../session/refused';

export type AppState = {
  isDrawer: boolean;
  lang: string | null;
  audioLang: string | null;
  /** Set when the service refused an account request, until a profile loads again. */
  signInRefusal?: SignInRefusal | null;
};

export const initialApp: AppState = { isDrawer: false, lang: null, audioLang: null };

export default function app(state: AppState = initialApp, action: Action): AppState {
  switch (action.type) {
    case 'OPEN_DRAWER':
      return merge(state, { isDrawer: true });
    case 'CLOSE_DRAWER':
      return merge(state, { isDrawer: false });
    case 'SET_LANGUAGE':
      return merge(state, { lang: action.language });
    case 'SET_AUDIO_LANGUAGE':
      return merge(state, { audioLang: action.audioLanguage || 'en' });
    case SIGN_IN_REFUSED:
      // An ended session stays the reason when the requests that follow carry no token.
      return state.signInRefusal === 'ended'
        ? state
        : merge(state, { signInRefusal: action.refusal });
    case 'FETCH_PROFILE_FULFILLED':
      return state.signInRefusal ? merge(state, { signInRefusal: null }) : state;
    default:
      return state;
  }
}
