import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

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

/**
 * Numbers the renderer's node behind each drawn element: the same number while the element is
 * kept across an update, a new one once it is built again (the public `instance` is a fresh
 * mock on every read, so it cannot tell).
 */
export function mountNumbers() {
  const numbers = new WeakMap<object, number>();
  let count = 0;
  return (element: ReactTestInstance): number => {
    const node = (element as unknown as { _fiber: { stateNode: object } })._fiber.stateNode;
    const known = numbers.get(node);
    if (known !== undefined) return known;
    numbers.set(node, ++count);
    return count;
  };
}
