import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { applyUpdate } from '../platform/appUpdate';
import { useOnline } from '../platform/network';
import { FailureState, Loader, StateView } from '../ui';
import { offlineTexts } from './frame/offlineTexts';
import { Screen } from './frame/Screen';
import { useFocusHandback } from './frame/ScreenLayout';

type Loaded = Record<string, unknown>;

/** The screen's frame around a loader or a retry, so the back arrow works while a chunk comes. */
function Frame({ children }: { children: ReactNode }) {
  const ref = useFocusHandback();
  return (
    <View ref={ref} style={styles.frame}>
      <Screen>{children}</Screen>
    </View>
  );
}

/** A screen drawn without the header (the launch flow): its loader and retry fill the page. */
function Bare({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

type BoundaryProps = { failed: (error: unknown) => ReactNode; children: ReactNode };

class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('chunk failed') };
  }

  render() {
    return this.state.error ? this.props.failed(this.state.error) : this.props.children;
  }
}

/**
 * A screen's code that did not arrive. Online that is most often an open page of an export since
 * replaced, whose chunks are gone: a reload brings the new one. Offline, a retry once back.
 */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const online = useOnline();
  if (!online) return <FailureState onRetry={onRetry} testID="chunk-failed" />;
  return (
    <StateView
      message={offlineTexts.update}
      icon="info"
      testID="chunk-failed"
      action={{ label: offlineTexts.reload, onPress: applyUpdate, testID: 'chunk-reload' }}
    />
  );
}

// A failed import stays failed inside React.lazy: a retry needs a fresh one.
function lazyExport<P>(load: () => Promise<Loaded>, exportName: string) {
  return lazy(async () => {
    const module = await load();
    const part = module[exportName] as ComponentType<P> | undefined;
    if (!part) throw new Error(`module has no export ${exportName}`);
    return { default: part };
  });
}

/**
 * A screen whose code is fetched the first time it is shown (its own chunk on the web), with a
 * loader while it arrives and a retry when it fails to arrive.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Loaded>,
  exportName: string,
  { header = true }: { header?: boolean } = {},
): ComponentType<P> {
  let current = lazyExport<P>(load, exportName);
  const Around = header ? Frame : Bare;

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      current = lazyExport<P>(load, exportName);
      setAttempt((n) => n + 1);
    };
    const Screen = current;
    return (
      <ChunkBoundary
        key={attempt}
        failed={() => (
          <Around>
            <ChunkFailed onRetry={retry} />
          </Around>
        )}
      >
        <Suspense
          fallback={
            <Around>
              <Loader testID="chunk-loader" />
            </Around>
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

export type PartEvents = {
  /** Told when the part's code could not arrive. */
  onFailure?: (error: unknown) => void;
  /** Told once the part has mounted (after its own effects). */
  onReady?: () => void;
};

/**
 * A piece off the launch path (its own chunk on the web), drawn once its code has arrived:
 * `waiting` until then. When the code cannot arrive, `onFailure` is told and nothing is drawn;
 * the next mount tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<Loaded>,
  exportName: string,
  { waiting = null }: { waiting?: ReactNode } = {},
): ComponentType<P & PartEvents> {
  let current = lazyExport<P>(load, exportName);

  function LazyPart({ onFailure, onReady, ...props }: P & PartEvents) {
    const Part = current;
    return (
      <ChunkBoundary
        failed={(error) => (
          <Failed
            error={error}
            onFailure={() => {
              current = lazyExport<P>(load, exportName);
              onFailure?.(error);
            }}
          />
        )}
      >
        <Suspense fallback={waiting}>
          <Part {...(props as P)} />
          {onReady ? <Ready onReady={onReady} /> : null}
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${exportName})`;
  return LazyPart;
}

/** Mounted beside a part inside its suspense, so its effect runs once the part's have. */
export function Ready({ onReady }: { onReady: () => void }) {
  useEffect(() => onReady(), [onReady]);
  return null;
}

function Failed({ error, onFailure }: { error: unknown; onFailure: () => void }) {
  const told = useRef<unknown>(null);
  useEffect(() => {
    if (told.current === error) return;
    told.current = error;
    onFailure();
  }, [error, onFailure]);
  return null;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
