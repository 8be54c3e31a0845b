import { useNavigation, useRoute } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureState, Loader } from '../ui';
import { Container } from './frame/Container';
import { Header } from './frame/Header';
import { useFocusHandback } from './frame/ScreenLayout';
import { HEADER_HEIGHT } from '../ui/colors';

type Loaded = Record<string, unknown>;

/** The screen's frame around a loader or a retry, so the back arrow works while a chunk comes. */
function Frame({ children }: { children: ReactNode }) {
  const route = useRoute();
  const navigation = useNavigation();
  const ref = useFocusHandback();
  return (
    <View ref={ref} style={styles.frame}>
      <Container>
        <Header route={route} navigation={navigation} />
        <View style={styles.body}>{children}</View>
      </Container>
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Frame>
        <FailureState onRetry={this.props.onRetry} testID="chunk-failed" />
      </Frame>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown (its own chunk on the web), with a
 * loader while it arrives and a retry when it fails to arrive.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Loaded>,
  exportName: string,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      const module = await load();
      const screen = module[exportName] as ComponentType<P> | undefined;
      if (!screen) throw new Error(`screen module has no export ${exportName}`);
      return { default: screen };
    });
  let current = make();

  function LazyScreen(props: P) {
    // A failed import stays failed inside React.lazy: a retry needs a fresh one.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      current = make();
      setAttempt((n) => n + 1);
    };
    const Screen = current;
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <Frame>
              <Loader testID="chunk-loader" />
            </Frame>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, paddingTop: HEADER_HEIGHT },
});
