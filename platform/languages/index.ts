import { getLocales } from 'expo-localization';

/** The device's preferred languages as tags ("tr-TR", "en-GB"), most preferred first. */
export function preferredLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
