/*
 * Checks the language names and the matching "save too" wording, each row giving a code, the
 * interface language and both expected texts.
 */
import { languageName, saveAlsoText } from './texts';

describe('audio-guide language names', () => {
  // Turkish endings vary by word, hence several rows; 'de' expects the bare code in capitals.
  it.each([
    ['en', 'en', 'English', 'Save in English too'],
    ['tr', 'en', 'Turkish', 'Save in Turkish too'],
    ['tr', 'tr', 'Türkçe', 'Türkçesini de kaydet'],
    ['en', 'tr', 'İngilizce', 'İngilizcesini de kaydet'],
    ['ar', 'tr', 'Arapça', 'Arapçasını da kaydet'],
    ['de', 'en', 'DE', 'Save in DE too'],
  ])('%s in %s reads %p and %p', (code, lang, name, saveAlso) => {
    expect(languageName(code, lang)).toBe(name);
    expect(saveAlsoText(code, lang)).toBe(saveAlso);
  });
});
