import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventArg,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { moveCard } from './cardMotion';

// The web's stack: the same router, events and screens as React Navigation's, drawn without its
// gesture cards, header machinery and transition presets, of which the web uses one. A screen
// shows at once, as the stack does on the web, except a route whose `animation` is 'default':
// it opens with the stack's default web transition (scale from centre, 400 ms, the same curve
// and interpolation), the screen it replaces fading beneath it until it is done.

export type WebStackOptions = {
  title?: string;
  headerShown?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  animation?: 'default' | 'none';
};

type EventMap = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

type StackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, Route<string>>;

/**
 * A route opening with the transition, and the screen it covers, kept in sight until it is done
 * (with its last descriptor when the route itself was replaced).
 */
type Opening = {
  key: string;
  underKey: string | null;
  replaced: { route: Route<string>; descriptor: StackDescriptor } | null;
};

type Emit = (event: { type: keyof EventMap; target: string; data: { closing: boolean } }) => void;

function WebStackView({
  state,
  descriptors,
  preloaded,
  emit,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
  preloaded: Record<string, StackDescriptor>;
  emit: Emit;
}) {
  const { colors } = useTheme();
  const focused = state.routes[state.index];
  const [last, setLast] = useState({ routes: state.routes, descriptors, focusedKey: focused.key });
  const [opening, setOpening] = useState<Opening | null>(null);
  // The cards' elements, by route key, for the transition to run on.
  const [elements] = useState(() => new Map<string, unknown>());

  // Decided while drawing, so the new screen's first frame is already the transition's first.
  if (last.focusedKey !== focused.key) {
    const isNew = !last.routes.some((r) => r.key === focused.key);
    if (isNew && descriptors[focused.key]?.options.animation === 'default') {
      const under = last.routes.find((r) => r.key === last.focusedKey) ?? null;
      const gone = under && !state.routes.some((r) => r.key === under.key);
      const descriptor = under ? last.descriptors[under.key] : undefined;
      setOpening({
        key: focused.key,
        underKey: under?.key ?? null,
        replaced: under && gone && descriptor ? { route: under, descriptor } : null,
      });
    } else if (opening) {
      setOpening(null);
    }
    setLast({ routes: state.routes, descriptors, focusedKey: focused.key });
  }

  const openingKey = opening?.key;
  const underKey = opening?.underKey;
  // Before the first frame is painted, so that frame is the transition's first.
  useLayoutEffect(() => {
    if (!openingKey) return;
    emit({ type: 'transitionStart', target: openingKey, data: { closing: false } });
    const runs = [
      moveCard(elements.get(openingKey), 'opens'),
      underKey ? moveCard(elements.get(underKey), 'covered') : undefined,
    ];
    let stopped = false;
    const done = () => {
      if (stopped) return;
      setOpening((o) => (o?.key === openingKey ? null : o));
      emit({ type: 'transitionEnd', target: openingKey, data: { closing: false } });
    };
    const main = runs[0];
    if (main) main.finished.then(done, () => undefined);
    else done();
    return () => {
      stopped = true;
      for (const run of runs) run?.cancel();
    };
  }, [openingKey, underKey, emit, elements]);

  const background = { backgroundColor: colors.background };
  const card = (route: Route<string>, descriptor: StackDescriptor) => {
    const isFocused = route.key === focused.key;
    // The covered screen stays in sight beneath: it grows a little and fades as the new one
    // takes its place.
    const covered = route.key === opening?.underKey;
    const ahead = route.key in preloaded;
    return (
      <View
        key={route.key}
        ref={(node) => {
          if (node) elements.set(route.key, node);
          else elements.delete(route.key);
        }}
        aria-hidden={!isFocused}
        pointerEvents={isFocused ? 'box-none' : 'none'}
        style={[
          styles.card,
          background,
          descriptor.options.cardStyle,
          // A screen under the top one is out of the page, as the stack detaches it.
          !isFocused && !covered && (ahead ? styles.ahead : styles.detached),
        ]}
      >
        {descriptor.render()}
      </View>
    );
  };
  const cards: ReactNode[] = [];
  if (opening?.replaced) cards.push(card(opening.replaced.route, opening.replaced.descriptor));
  for (const route of state.routes) cards.push(card(route, descriptors[route.key]));
  // A preloaded route is drawn out of sight after the others, so that showing it keeps its place
  // among them and only reveals what is already drawn.
  for (const route of state.preloadedRoutes) cards.push(card(route, preloaded[route.key]));
  return <View style={styles.stack}>{cards}</View>;
}

function WebStackNavigator(props: Props) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMap
  >(StackRouter, props);

  // A press on the tab that is already shown takes its stack back to its first screen.
  useEffect(() => {
    let frame = 0;
    const parent = navigation as unknown as {
      addListener?: (
        type: 'tabPress',
        listener: (e: EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } }>) => void,
      ) => () => void;
    };
    const unsubscribe = parent.addListener?.('tabPress', (e) => {
      const isFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // Next frame, once every listener has run and could have prevented it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          isFocused &&
          e.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !e.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  // Preloaded routes (the App route while the launch pauses) are drawn beneath, as React
  // Navigation's own stack draws them, with a stand-in navigation until they are shown.
  const preloaded: Record<string, StackDescriptor> = {};
  for (const route of state.preloadedRoutes)
    preloaded[route.key] = describe(route, true) as StackDescriptor;

  return (
    <NavigationContent>
      <WebStackView
        state={state}
        descriptors={descriptors as Record<string, StackDescriptor>}
        preloaded={preloaded}
        emit={navigation.emit as Emit}
      />
    </NavigationContent>
  );
}

export function createStackNavigator() {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  detached: { display: 'none' },
  // Laid out, so its pictures load and its lists measure, but neither painted nor reached.
  ahead: { visibility: 'hidden' } as ViewStyle,
});
