import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../app/frame/Container';
import { Header } from '../../app/frame/Header';
import { colors, FailureState, Loader } from '../../ui';
import { HEADER_HEIGHT } from '../../ui/colors';

export type InfoPhase = 'loading' | 'failed' | 'ready';

type Props = { phase: InfoPhase; onRetry: () => void; children?: ReactNode };

/**
 * The frame of an information page: the header, then a loader over the whole body, a failure
 * with a retry, or the page. The loader lies under the header, so its back arrow still works.
 */
export function InfoFrame({ phase, onRetry, children }: Props) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Container>
      <Header route={route} navigation={navigation} />
      {phase === 'loading' ? (
        <View style={styles.loading}>
          <Loader testID="info-loader" />
        </View>
      ) : phase === 'failed' ? (
        <View style={styles.failed}>
          <FailureState onRetry={onRetry} />
        </View>
      ) : (
        children
      )}
    </Container>
  );
}

/**
 * Runs the page's fetch when the page is created, and again on retry. It runs before the first
 * paint, so the slice's previous content never flashes before the loader.
 */
export function useFetchOnOpen(fetch: () => void, key: string = ''): { retry: () => void } {
  useLayoutEffect(() => {
    fetch();
    // The opening fetches, and a new `key` (another page on the same screen); nothing else does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const retry = useCallback(() => fetch(), [fetch]);
  return { retry };
}

/** A slice replaced by its rejected action holds the error field alone, not its content field. */
export function failed(slice: object, contentField: string): boolean {
  return !(contentField in slice) && Object.keys(slice).some((k) => k !== 'pending');
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, paddingTop: HEADER_HEIGHT },
});
