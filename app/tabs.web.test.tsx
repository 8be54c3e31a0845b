/*
 * Tests the web tab navigator with two plain tabs: how the bar is described to assistive
 * technology, and how presses and navigation calls change the shown tab. A press carries a mouse
 * event, since the tabs are links and the event decides whether the navigator or the browser takes
 * it. Pages log mounts in a shared array, emptied before each test, to show that a tab is drawn on
 * first visit and kept afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createTabNavigator } from './tabs.web';

const Tabs = createTabNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

const mounts: string[] = [];
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => {
      mounts.push(`-${name}`);
    };
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}
/**
 * Kept outside the render so that their identity is stable and a redraw of the navigator does not
 * remount them.
 */
const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;

// A plain left click, as the browser hands it to the link.
const click = () => ({ preventDefault: jest.fn(), button: 0 });

/**
 * With `prevented`, the second tab's own listener cancels its press, standing for a screen that
 * handles the press itself.
 */
function renderTabs(prevented = false) {
  return render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator
        screenOptions={{ tabBarActiveTintColor: '#111111', tabBarInactiveTintColor: '#999999' }}
      >
        {[
          { name: 'First', component: First },
          { name: 'Second', component: Second },
        ].map(({ name, component }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarButtonTestID: `tab-${name}`,
              tabBarAccessibilityLabel: `${name} tab`,
              // Prints what the navigator passes to the icon, so a test can read the tint and the
              // focus as text.
              tabBarIcon: ({ color, focused }) => (
                <Text testID={`icon-${name}`}>{`${color} ${focused}`}</Text>
              ),
            }}
            listeners={
              prevented && name === 'Second' ? { tabPress: (e) => e.preventDefault() } : undefined
            }
          />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const sceneOf = (name: string) => {
  // The page of a tab that is not shown is hidden, and ordinary queries would miss it.
  let node = screen.getByText(`page ${name}`, { includeHiddenElements: true }).parent;
  // The scene around the page: the view that takes presses only while its tab is shown.
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node!;
};

beforeEach(() => {
  mounts.length = 0;
});

describe('the web tabs', () => {
  it('draws a tab list of tabs with their labels, ids, selection and tinted icons', () => {
    renderTabs();
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(['tab-First', 'tab-Second']);
    expect(tabs[0]).toHaveAccessibleName('First tab');
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).toHaveAccessibleName('Second tab');
    expect(tabs[1]).not.toBeSelected();
    // The first tab is focused, so it gets the active tint #111111; the other gets the inactive
    // #999999.
    expect(screen.getByTestId('icon-First')).toHaveTextContent('#111111 true');
    expect(screen.getByTestId('icon-Second')).toHaveTextContent('#999999 false');
  });

  it('shows a tab when pressed, drawing it only then and keeping the other out of sight', () => {
    renderTabs();
    // Only the shown tab is drawn at first.
    expect(mounts).toEqual(['+First']);
    // Kept in a variable so its preventDefault mock can be examined after the press.
    const event = click();
    fireEvent.press(screen.getByTestId('tab-Second'), event);
    // The link's own navigation is replaced by the tab's.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(screen.getByTestId('tab-Second')).toBeSelected();
    // Hidden by style alone, which leaves the first page mounted with its state.
    expect(StyleSheet.flatten(sceneOf('First').props.style).display).toBe('none');
    expect(StyleSheet.flatten(sceneOf('Second').props.style).display).toBeUndefined();

    // Back on the first tab: nothing is drawn anew or lost.
    fireEvent.press(screen.getByTestId('tab-First'), click());
    expect(ref.getCurrentRoute()?.name).toBe('First');
    // Two mounts and no unmount after going there and back: each page was drawn once.
    expect(mounts).toEqual(['+First', '+Second']);
  });

  it('leaves a press a listener took to it', () => {
    renderTabs(true);
    fireEvent.press(screen.getByTestId('tab-Second'), click());
    // The prevented tabPress stops the switch, so the first tab stays current.
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('leaves a click with a modifier key to the browser (a new tab of the browser)', () => {
    renderTabs();
    // A fresh click with Ctrl held, the usual way to open a link in a new browser tab.
    const withCtrl = { ...click(), ctrlKey: true };
    fireEvent.press(screen.getByTestId('tab-Second'), withCtrl);
    // Preventing the default here would stop the browser from following the link, so the press
    // must be left untouched.
    expect(withCtrl.preventDefault).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('moves to a tab asked for by the navigation, as by an address', () => {
    renderTabs();
    // No press is involved: the bar's selection has to follow the navigation state itself.
    act(() => ref.navigate('Second'));
    expect(screen.getByText('page Second')).toBeTruthy();
    expect(screen.getByTestId('tab-Second')).toBeSelected();
  });
});
