import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '../../../data/store';
import { storage } from '../../../platform/storage';

export type Choices = {
  language: string | null;
  audioGuideLanguage: string | null;
  /** The notification text: "true" or "false" once toggled; whatever is stored before. */
  notification: string | null;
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
      const language = await storage.getItem('language');
      const notification = await storage.getItem('notification');
      const audioGuideLanguage = await storage.getItem('audioGuideLanguage');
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
    await storage.setItem('language', choices.language || lang || 'en');
    await storage.setItem('notification', choices.notification ?? 'false');
    await storage.setItem('audioGuideLanguage', choices.audioGuideLanguage || audioLang || 'en');
  }, [choices, lang, audioLang]);

  return { choices, change, save };
}
