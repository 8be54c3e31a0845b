import { createContext, useContext, type ReactNode } from 'react';

/**
 * The interface language the kit draws its pairs in (null: not read yet). The root feeds it from
 * the store, so a kit component renders without one.
 */
const LanguageContext = createContext<string | null>(null);

export function LanguageProvider({ lang, children }: { lang: string | null; children: ReactNode }) {
  return <LanguageContext.Provider value={lang}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): string | null {
  return useContext(LanguageContext);
}
