/*
 * Tests the web stack on what it draws and emits: which cards are in sight, which pages mount, and
 * when the transition events come. The card motion is mocked, so a transition lasts until the test
 * resolves its promise; tests call endMotions to reach the state after it. Pages log their mounts
 * and unmounts in a shared array, which tells a screen that was kept from one that was drawn
 * again. The motions and the log are both emptied before each test.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { moveCard, type CardMotion } from './cardMotion';
import { createStackNavigator } from './stack.web';
import { createTabNavigator } from './tabs.web';

// The browser runs the transition; here each card's part waits until the test ends it.
jest.mock('./cardMotion', () => ({ moveCard: jest.fn() }));
/**
 * A motion as the stack sees it, plus what the test needs: which part was asked for, a way to
 * finish it, and whether it was cancelled.
 */
type Motion = CardMotion & { part: string; end: () => void; cancelled: boolean };
let motions: Motion[] = [];
beforeEach(() => {
  motions = [];
  jest.mocked(moveCard).mockImplementation((_element, part) => {
    let end!: () => void;
    // The promise runs its callback at once, so `end` is set before the motion below is built.
    const finished = new Promise<void>((resolve) => (end = resolve));
    const motion: Motion = {
      part,
      finished,
      end,
      cancelled: false,
      // Only records the call; `finished` stays pending, so a cancelled motion does not pass for a
      // completed one.
      cancel: () => (motion.cancelled = true),
    };
    motions.push(motion);
    return motion;
  });
});
/**
 * Resolves every motion started so far, then yields once so that the stack's handler on `finished`
 * runs, and its state update is drawn, inside act. Resolving a motion a second time does nothing.
 */
const endMotions = async () => {
  await act(async () => {
    for (const m of motions) m.end();
    await Promise.resolve();
  });
};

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
/**
 * Defined once, outside any render: a component made anew on each render would be a new type to
 * React and would remount, spoiling the mount log.
 */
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
            // The stack emits both events with the opening route as target, so listeners on this
            // screen hear its own transition.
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
  // Covered and preloaded cards are hidden from ordinary queries, hence the option to include
  // them.
  let node = screen.getByText(`page ${name}`, { includeHiddenElements: true }).parent;
  // Compares with undefined rather than testing for truth, because the focused card carries
  // aria-hidden as false and must be found too.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
};
const styleOf = (name: string) => StyleSheet.flatten(cardOf(name).props.style);

beforeEach(() => {
  mounts.length = 0;
  // Keeps time still unless a test moves it, for timers and animation frames alike.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the web stack', () => {
  it('keeps a covered screen and its state out of the page, and shows it again on back', () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('input-A'), 'kept');
    act(() => ref.navigate('B'));

    expect(cardOf('A').props['aria-hidden']).toBe(true);
    // B has no transition, so A is detached in the same update, with no motion to wait for.
    expect(styleOf('A').display).toBe('none');
    expect(cardOf('B').props['aria-hidden']).toBe(false);
    expect(styleOf('B').display).toBeUndefined();

    act(() => ref.goBack());
    expect(screen.queryByText('page B')).toBeNull();
    expect(styleOf('A').display).toBeUndefined();
    expect(screen.getByTestId('input-A').props.value).toBe('kept');
    // A is mounted once and never unmounted: going back only reveals it.
    expect(mounts).toEqual(['+A', '+B', '-B']);
  });

  it('replaces a screen at once when the new route has no transition', () => {
    renderStack();
    act(() => ref.dispatch(StackActions.replace('B')));
    expect(screen.queryByText('page A', { includeHiddenElements: true })).toBeNull();
    // Sorted, since the order in which one page leaves and the other mounts is not what is tested.
    expect([...mounts].sort()).toEqual(['+A', '+B', '-A']);
  });

  it('opens a route with the default transition over the screen it replaces, until it ends', async () => {
    const events: string[] = [];
    renderStack(events);
    act(() => ref.dispatch(StackActions.replace('Shown')));

    // Both cards move: the new screen opens over the replaced one, which stays beneath.
    expect(motions.map((m) => m.part)).toEqual(['opens', 'covered']);
    expect(screen.getByText('page A', { includeHiddenElements: true })).toBeTruthy();
    // The replaced card is still in sight but must not take presses meant for the screen opening
    // over it.
    expect(cardOf('A').props.pointerEvents).toBe('none');
    expect(styleOf('A').display).toBeUndefined();
    expect(events).toEqual(['start']);
    // Ten seconds pass without an end event: the stack waits for the motion's promise, not for a
    // timer of its own.
    act(() => jest.advanceTimersByTime(10_000));
    expect(events).toEqual(['start']);

    // Done: the replaced one is gone, and the held end of the motion is let go.
    await endMotions();
    expect(screen.queryByText('page A', { includeHiddenElements: true })).toBeNull();
    expect(styleOf('Shown').display).toBeUndefined();
    expect(events).toEqual(['start', 'end']);
    // Clearing the opening state reruns the effect's cleanup, which cancels both runs even though
    // they have finished.
    expect(motions.every((m) => m.cancelled)).toBe(true);
    expect([...mounts].sort()).toEqual(['+A', '+Shown', '-A']);
  });

  it('draws a preloaded route out of sight and shows that same screen when it is replaced to', async () => {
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
    expect(motions).toEqual([]);

    // The replacement takes over the preloaded route with its key, so React keeps the same card
    // and only its style changes.
    act(() => ref.dispatch(StackActions.replace('Shown')));
    expect(styleOf('Shown').visibility).toBeUndefined();
    expect(motions.map((m) => m.part)).toEqual(['opens', 'covered']);
    expect(events).toEqual(['start']);
    await endMotions();
    expect(events).toEqual(['start', 'end']);
    expect(cardOf('Shown').props['aria-hidden']).toBe(false);
    // The very screen drawn ahead: not mounted again.
    expect([...mounts].sort()).toEqual(['+A', '+Shown', '-A']);
  });

  it('keeps a covered screen in sight beneath a pushed route while it opens, then detaches it', async () => {
    renderStack();
    act(() => ref.navigate('Shown'));
    expect(styleOf('A').display).toBeUndefined();
    // Being in sight does not make it reachable: aria-hidden follows focus, while display follows
    // the transition.
    expect(cardOf('A').props['aria-hidden']).toBe(true);

    await endMotions();
    expect(styleOf('A').display).toBe('none');
    // Unlike a replaced screen, a covered one stays in the stack's routes, so it is hidden and
    // never unmounted.
    expect(mounts).toEqual(['+A', '+Shown']);
  });

  it('moves nothing for a route without the transition', () => {
    renderStack();
    act(() => ref.navigate('B'));
    expect(motions).toEqual([]);
  });

  it('takes its tab back to the first screen when the shown tab is pressed again', () => {
    const Tabs = createTabNavigator();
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
    // The inner stack needs a second screen on top, because the tab press pops only when the index
    // is above zero.
    act(() => tabRef.navigate('B'));
    expect(tabRef.getCurrentRoute()?.name).toBe('B');

    // The event is shaped as a plain left click, which the web tab's link handling expects.
    fireEvent.press(screen.getByTestId('tab-First'), {
      preventDefault: () => undefined,
      button: 0,
    });
    // The pop is put off to the next animation frame, so that listeners can prevent it first; with
    // fake timers that frame comes only when run.
    act(() => jest.runOnlyPendingTimers());
    expect(tabRef.getCurrentRoute()?.name).toBe('A');
    expect(screen.queryByText('page B')).toBeNull();
  });
});
