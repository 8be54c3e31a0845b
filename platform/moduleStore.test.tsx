import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore } from './moduleStore';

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
    expect(heard).toEqual([2, 3]);
    expect(store.get()).toBe(9);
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
