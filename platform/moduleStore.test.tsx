/*
 * Checks how a module store and a bare listener set pass news to subscribers. The store tests
 * follow one value through `set`, `reset` and a rendered component, and the listener test covers
 * leaving in the middle of a round.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createListeners, createStore } from './moduleStore';

describe('a module store', () => {
  it('tells its listeners of a change, not of the same value, and stops when unsubscribed', () => {
    const store = createStore(1);
    const heard: number[] = [];
    const stop = store.subscribe(() => heard.push(store.get()));
    store.set(2);
    store.set(2);
    store.set((n) => n + 1);
    stop();
    store.set(9);
    // The second `set(2)` finds the same value and is dropped, and the updater turns 2 into 3. The
    // 9 is stored after `stop()`, so `get` sees it but `heard` does not.
    expect(heard).toEqual([2, 3]);
    expect(store.get()).toBe(9);
  });

  it('sets a fresh value without telling anyone on reset', () => {
    const store = createStore(true);
    const heard = jest.fn();
    store.subscribe(heard);
    store.reset(false);
    expect(store.get()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('calls a listener that leaves while the news goes round this once, in order', () => {
    const news = createListeners<[string]>();
    const heard: string[] = [];
    const stopFirst = news.subscribe((n) => {
      heard.push(`first ${n}`);
      // `stopSecond` is declared further down, which works because no listener runs until `emit`.
      // The round for 'a' walks a copy of the set, so the second listener still hears it and is
      // gone by 'b'.
      stopSecond();
    });
    const stopSecond = news.subscribe((n) => heard.push(`second ${n}`));
    news.emit('a');
    news.emit('b');
    stopFirst();
    news.emit('c');
    expect(heard).toEqual(['first a', 'second a', 'first b']);
  });

  it('redraws a component that reads it', () => {
    const store = createStore('first');
    function Shown() {
      return <Text>{store.use()}</Text>;
    }
    render(<Shown />);
    act(() => store.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
