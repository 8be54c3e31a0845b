import { useCallback, useEffect, useState } from 'react';

import { FIRST_LAUNCH, readPref, writePref } from '../../../data/preferences';
import { useAppSelector } from '../../../data/store';

export type Choices = {
  language: string | null;
  audioGuideLanguage: string | null;
  /** The notification switch: null when nothing is stored, undefined for a text that is neither. */
  notification: boolean | null | undefined;
};

/**
 * The three kept values, read from the device store in their order when the screen opens;
 * null until then. Saving writes them back one after the other.
 */
export function useStoredChoices() {
  const lang = useAppSelector((s) => s.app.lang);
  const audioLang = useAppSelector((s) => s.app.audioLang);
  const [choices, setChoices] = useState<Choices | null>(null);

  useEffect(() => {
    let alive = true;
    (async () => {
      const language = await readPref('language');
      const notification = await readPref('notification');
      const audioGuideLanguage = await readPref('audioGuideLanguage');
      return { language, notification, audioGuideLanguage };
    })()
      // An unreadable store leaves the values the client runs with now.
      .catch(() => ({ language: lang, notification: null, audioGuideLanguage: audioLang }))
      .then((read) => alive && setChoices(read));
    return () => {
      alive = false;
    };
    // Read once per opening, as the screen was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback((update: Partial<Choices>) => {
    setChoices((c) => (c ? { ...c, ...update } : c));
  }, []);

  /** Writes the three keys in order; a key never stored is written as what the screen shows. */
  const save = useCallback(async () => {
    if (!choices) return;
    await writePref('language', choices.language || lang || FIRST_LAUNCH.language);
    // An untouched text that is neither "true" nor "false" stays as it is stored.
    if (choices.notification !== undefined) {
      await writePref('notification', choices.notification ?? false);
    }
    await writePref(
      'audioGuideLanguage',
      choices.audioGuideLanguage || audioLang || FIRST_LAUNCH.audioGuideLanguage,
    );
  }, [choices, lang, audioLang]);

  return { choices, change, save };
}
