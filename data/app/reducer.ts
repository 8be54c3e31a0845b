import { merge, type Action } from '../reducerKit';

export type AppState = { isDrawer: boolean; lang: string | null; audioLang: string | null };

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
    default:
      return state;
  }
}
