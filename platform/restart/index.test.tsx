/*
 * Checks the real restart counter through React: every hook reading the key must see it change,
 * and a component keyed on it must lose its local state when restart() runs.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { restart, useRestartKey } from '.';

// The shared test setup replaces this module with its fake; this line brings the real one back.
jest.unmock('.');

describe('restart', () => {
  it('gives every reader a new key', () => {
    const first = renderHook(() => useRestartKey());
    const second = renderHook(() => useRestartKey());
    const before = first.result.current;

    act(() => restart());
    act(() => restart());

    // Each call adds one, so a key of 0 becomes 2. Comparing with the value read earlier keeps the
    // test independent of the starting count.
    expect(first.result.current).toBe(before + 2);
    expect(second.result.current).toBe(before + 2);
  });

  it('remounts a tree keyed on it, so its state starts afresh', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>{`count ${count}`}</Text>;
    }
    function Root() {
      return <Counter key={useRestartKey()} />;
    }
    render(<Root />);
    act(() => screen.getByText('count 0').props.onPress());
    expect(screen.getByText('count 1')).toBeOnTheScreen();

    act(() => restart());

    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });
});
