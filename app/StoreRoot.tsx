import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useAppSelector, type AppStore } from '../data/store';
import { LanguageProvider } from '../ui/language';

function StoreLanguage({ children }: { children: ReactNode }) {
  const lang = useAppSelector((s) => s.app.lang);
  return <LanguageProvider lang={lang}>{children}</LanguageProvider>;
}

/** The store, and the interface language it holds handed to the kit. */
export function StoreRoot({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <StoreLanguage>{children}</StoreLanguage>
    </Provider>
  );
}
