import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';

import { Container } from '../../../app/frame/Container';
import { Header } from '../../../app/frame/Header';
import type { Phase } from '../../../data/phase';
import { ScreenState } from '../../../ui/states/ScreenState';

type Props = { phase: Phase; onRetry: () => void; children?: ReactNode };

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
      <ScreenState phase={phase} onRetry={onRetry} loaderTestID="info-loader">
        {children}
      </ScreenState>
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
