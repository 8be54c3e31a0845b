import { keyValueConverter, type LanguageOption } from '../format';
import { replace, type Action } from '../reducerKit';

/** The operator's settings as the service sends them; the client reads only these fields. */
export type SettingsRecord = {
  whatsappNumber?: string;
  aboutTitle?: string;
  aboutText?: string;
  addresses?: { title: string; address: string }[];
  phones?: { title: string; phones_asWritten: string[]; phones: string[] }[];
  emails?: string[];
  audioGuideLanguages?: { language: string; locale: string }[];
};

/** Besides the initial fields: `audioGuideLanguages`, the picker options, after an answer. */
export type SettingsState = {
  pending?: boolean;
  /** An empty list until the first answer, so every field of the record reads as absent. */
  settings?: SettingsRecord | never[];
  audioGuideLanguages?: LanguageOption[];
  apiError?: unknown;
};

export const initialSettings: SettingsState = { pending: false, settings: [], apiError: {} };

// A record without a language list (or with something else in its place) offers no options.
function languageList(record: SettingsRecord | undefined) {
  const list = record?.audioGuideLanguages;
  return Array.isArray(list) ? list : [];
}

export default function settings(
  state: SettingsState = initialSettings,
  action: Action,
): SettingsState {
  switch (action.type) {
    case 'FETCH_SETTINGS_PENDING':
      return replace({ pending: true });
    case 'FETCH_SETTINGS_FULFILLED':
      return replace({
        pending: false,
        settings: action.data,
        audioGuideLanguages: keyValueConverter(languageList(action.data)),
      });
    case 'FETCH_SETTINGS_REJECTED':
      return replace({ pending: false, apiError: action.error });
    default:
      return state;
  }
}
