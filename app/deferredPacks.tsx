import {
  Component,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

type Pack = typeof import('../screens/guides/packs');

// One import for all: the controls arrive together as the pack chunk, after the screen draws.
const load = () => import('../screens/guides/packs');

/** A part of the pack chunk, drawn once it arrived; nothing while it comes or if it fails. */
function deferred<
  K extends 'TourSave' | 'PlaceSave' | 'MapNote' | 'SavedAudio' | 'ResumeLine' | 'SpeedControl',
>(name: K) {
  const Lazy = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<any> })));
  return function Deferred(props: ComponentProps<Pack[K]>) {
    return (
      <Quiet>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </Quiet>
    );
  };
}

// A chunk that cannot load leaves the screen as it was, without its extra controls.
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export const TourSave = deferred('TourSave');
export const PlaceSave = deferred('PlaceSave');
export const MapNote = deferred('MapNote');
export const SavedAudio = deferred('SavedAudio');
export const ResumeLine = deferred('ResumeLine');
export const SpeedControl = deferred('SpeedControl');
