import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { createStackNavigator } from './stack.web';

type Names = { A: undefined; B: undefined; Shown: undefined };
const ref = createNavigationContainerRef<Names>();
const Stack = createStackNavigator();

const mounts: string[] = [];
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => {
      mounts.push(`-${name}`);
    };
  }, [name]);
  // Typed text shows whether the screen kept its state while covered.
  const [text, setText] = useState('');
  return (
    <>
      <Text>{`page ${name}`}</Text>
      <TextInput testID={`input-${name}`} value={text} onChangeText={setText} />
    </>
  );
}
const pages = {
  A: () => <Page name="A" />,
  B: () => <Page name="B" />,
  Shown: () => <Page name="Shown" />,
};

function renderStack(events: string[] = []) {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={pages.A} />
        <Stack.Screen name="B" component={pages.B} />
        <Stack.Screen
          name="Shown"
          component={pages.Shown}
          options={{ animation: 'default' }}
          listeners={{
            transitionStart: () => {
              events.push('start');
            },
            transitionEnd: () => {
              events.push('end');
            },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The card around a screen: the element the stack draws each route in.
const cardOf = (name: string) => {
  let node = screen.getByText(`page ${name}`, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
};
const styleOf = (name: string) => StyleSheet.flatten(cardOf(name).props.style);

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the web stack', () => {
  it('keeps a covered screen and its state out of the page, and shows it again on back', () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('input-A'), 'kept');
    act(() => ref.navigate('B'));

    expect(cardOf('A').props['aria-hidden']).toBe(true);
    expect(styleOf('A').display).toBe('none');
    expect(cardOf('B').props['aria-hidden']).toBe(false);
    expect(styleOf('B').display).toBeUndefined();

    act(() => ref.goBack());
    expect(screen.queryByText('page B')).toBeNull();
    expect(styleOf('A').display).toBeUndefined();
    expect(screen.getByTestId('input-A').props.value).toBe('kept');
    expect(mounts).toEqual(['+A', '+B', '-B']);
  });

  it('replaces a screen at once when the new route has no transition', () => {
    renderStack();
    act(() => ref.dispatch(StackActions.replace('B')));
    expect(screen.queryByText('page A', { includeHiddenElements: true })).toBeNull();
    expect(styleOf('B').opacity).toBeUndefined();
    expect([...mounts].sort()).toEqual(['+A', '+B', '-A']);
  });

  it('opens a route with the default transition over the screen it replaces, for 400 ms', () => {
    const events: string[] = [];
    renderStack(events);
    act(() => ref.dispatch(StackActions.replace('Shown')));

    // The first frame: the new screen invisible and small, the replaced one still whole beneath.
    expect(styleOf('Shown')).toMatchObject({ opacity: 0, transform: [{ scale: 0.85 }] });
    expect(styleOf('A')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(cardOf('A').props.pointerEvents).toBe('none');
    expect(events).toEqual(['start']);

    act(() => jest.advanceTimersByTime(200));
    const half = styleOf('Shown');
    expect(half.opacity).toBe(1); // past three quarters of the eased way already
    expect((half.transform as { scale: number }[])[0].scale).toBeGreaterThan(0.95);
    expect(screen.getByText('page A', { includeHiddenElements: true })).toBeTruthy();

    // Done: the screen is drawn plain, and the replaced one is gone.
    act(() => jest.advanceTimersByTime(300));
    expect(styleOf('Shown').opacity).toBeUndefined();
    expect(styleOf('Shown').transform).toBeUndefined();
    expect(screen.queryByText('page A', { includeHiddenElements: true })).toBeNull();
    expect(events).toEqual(['start', 'end']);
    expect([...mounts].sort()).toEqual(['+A', '+Shown', '-A']);
  });

  it('draws a preloaded route out of sight and shows that same screen when it is replaced to', () => {
    const events: string[] = [];
    renderStack(events);
    act(() => ref.dispatch(CommonActions.preload('Shown')));

    // Drawn beneath, laid out but neither seen nor reached, and the shown screen unchanged.
    expect(mounts).toEqual(['+A', '+Shown']);
    expect(styleOf('Shown').visibility).toBe('hidden');
    expect(styleOf('Shown').display).toBeUndefined();
    expect(cardOf('Shown').props['aria-hidden']).toBe(true);
    expect(cardOf('Shown').props.pointerEvents).toBe('none');
    expect(cardOf('A').props['aria-hidden']).toBe(false);
    expect(events).toEqual([]);

    act(() => ref.dispatch(StackActions.replace('Shown')));
    expect(styleOf('Shown').visibility).toBeUndefined();
    expect(styleOf('Shown')).toMatchObject({ opacity: 0, transform: [{ scale: 0.85 }] });
    expect(events).toEqual(['start']);
    act(() => jest.advanceTimersByTime(500));
    expect(events).toEqual(['start', 'end']);
    expect(cardOf('Shown').props['aria-hidden']).toBe(false);
    // The very screen drawn ahead: not mounted again.
    expect([...mounts].sort()).toEqual(['+A', '+Shown', '-A']);
  });

  it('keeps a covered screen in sight beneath a pushed route while it opens, then detaches it', () => {
    renderStack();
    act(() => ref.navigate('Shown'));
    expect(styleOf('A')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(styleOf('A').display).toBeUndefined();
    expect(cardOf('A').props['aria-hidden']).toBe(true);

    act(() => jest.advanceTimersByTime(500));
    expect(styleOf('A').display).toBe('none');
    expect(styleOf('A').opacity).toBeUndefined();
    expect(mounts).toEqual(['+A', '+Shown']);
  });

  it('takes its tab back to the first screen when the shown tab is pressed again', () => {
    const Tabs = createBottomTabNavigator();
    const Inner = createStackNavigator();
    const tabRef = createNavigationContainerRef<Record<string, object | undefined>>();
    function TabStack() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="A" component={pages.A} />
          <Inner.Screen name="B" component={pages.B} />
        </Inner.Navigator>
      );
    }
    render(
      <NavigationContainer ref={tabRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="First"
            component={TabStack}
            options={{ tabBarButtonTestID: 'tab-First' }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    act(() => tabRef.navigate('B'));
    expect(tabRef.getCurrentRoute()?.name).toBe('B');

    fireEvent.press(screen.getByTestId('tab-First'));
    act(() => jest.runOnlyPendingTimers());
    expect(tabRef.getCurrentRoute()?.name).toBe('A');
    expect(screen.queryByText('page B')).toBeNull();
  });
});
