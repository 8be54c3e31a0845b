import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../data/store';

/** Renders inside a fresh store whose interface language is `lang` (null: not read yet). */
export function renderInStore(ui: ReactElement, lang: string | null = 'en') {
  const store = createAppStore();
  store.dispatch({ type: 'SET_LANGUAGE', language: lang });
  const result = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: ReactElement) =>
    result.rerender(<Provider store={store}>{next}</Provider>);
  return { ...result, rerender, store };
}
