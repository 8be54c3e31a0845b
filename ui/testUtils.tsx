import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createAppStore } from '../app/store';
import { StoreRoot } from '../app/StoreRoot';

/** Renders inside a fresh store whose interface language is `lang` (null: not read yet). */
export function renderInStore(ui: ReactElement, lang: string | null = 'en') {
  const store = createAppStore();
  store.dispatch({ type: 'SET_LANGUAGE', language: lang });
  const result = render(<StoreRoot store={store}>{ui}</StoreRoot>);
  const rerender = (next: ReactElement) =>
    result.rerender(<StoreRoot store={store}>{next}</StoreRoot>);
  return { ...result, rerender, store };
}
