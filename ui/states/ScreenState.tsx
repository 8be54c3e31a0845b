import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Phase } from '../../data/phase';
import { HEADER_HEIGHT, colors } from '../theme';
import { Loader } from './Loader';
import { FailureState, type FailureStateProps } from './StateView';

export type ScreenStateProps = {
  phase: Phase;
  /** What a retry runs after a failure. */
  onRetry: () => unknown;
  /** Drawn for an empty answer; without it the content draws its own empty state. */
  empty?: ReactNode;
  /** The loader's testID. */
  loaderTestID?: string;
  /** The loader as the opaque overlay of the whole screen, drawn alone: nothing of `frame`. */
  fullScreenLoader?: boolean;
  /** The screen's own parts around its body (header, filters), where they stay up in every phase. */
  frame?: (body: ReactNode) => ReactNode;
  /** Room for the header above the failure; false where the screen's own parts stand between. */
  headerRoom?: boolean;
  /** The failure's own message, reason and ways on, where the screen has them. */
  failure?: Omit<FailureStateProps, 'onRetry'>;
  children?: ReactNode;
};

/**
 * A screen's body by its slice's phase: the kit's loader while it loads, the failure with a
 * retry, the empty view, or the content. Both leave room for the header above them.
 */
export function ScreenState({
  phase,
  onRetry,
  empty,
  loaderTestID,
  fullScreenLoader = false,
  headerRoom = true,
  frame,
  failure,
  children,
}: ScreenStateProps) {
  if (phase === 'loading' && fullScreenLoader) return <Loader fullScreen testID={loaderTestID} />;
  const body = bodyOf();
  return <>{frame ? frame(body) : body}</>;

  function bodyOf(): ReactNode {
    if (phase === 'loading')
      return (
        <View style={styles.loading}>
          <Loader testID={loaderTestID} />
        </View>
      );
    if (phase === 'failed')
      return (
        <View style={headerRoom ? styles.failed : styles.fill}>
          <FailureState {...failure} onRetry={onRetry} />
        </View>
      );
    if (phase === 'empty' && empty !== undefined) return empty;
    return children;
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.ground },
  failed: { flex: 1, paddingTop: HEADER_HEIGHT },
  fill: { flex: 1 },
});
