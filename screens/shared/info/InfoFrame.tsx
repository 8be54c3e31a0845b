import { useCallback, useLayoutEffect, type ReactNode } from 'react';

import { Screen } from '../../../app/frame/Screen';
import type { Phase } from '../../../data/phase';

type Props = { phase: Phase; onRetry: () => void; children?: ReactNode };

/**
 * The frame of an information page: the header, then a loader over the whole body, a failure
 * with a retry, or the page. The loader lies under the header, so its back arrow still works.
 */
export function InfoFrame({ phase, onRetry, children }: Props) {
  return (
    <Screen body="under" state={{ phase, onRetry, loaderTestID: 'info-loader' }}>
      {children}
    </Screen>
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
