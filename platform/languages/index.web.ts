/** The browser's preferred languages as tags ("tr-TR", "en-GB"), most preferred first. */
export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0)
    return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
