// Helpers for the route's tests: a five-stop tour, the route tab's parts in a real store with
// the platform fakes, and a way to let the press sequences run.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore } from '../../../catalogue/explore/testSupport';
import { PlayerPanel, RouteMap, RouteStops, useTourGuide } from '.';
import type { RouteStop } from '../../../shared/guide/stops';
import { StoreRoot } from '../../../../app/StoreRoot';
import type { TourRecord } from '../reducer';

export const stopPoint = (i: number) => ({ latitude: 41 + i * 0.01, longitude: 29 });

/** A stop with English and Turkish audio, and Arabic audio unless `arabic` is false. */
export function stop(i: number, arabic = true): RouteStop {
  const text = (code: string) => ({
    title: `${code} title ${i + 1}`,
    description: `<p>${code} ${i + 1}</p>`,
    audio: `http://media/${code}/${i + 1}.mp3`,
    audioDuration: 60 * (i + 1),
  });
  return {
    name: `Stop ${i + 1}`,
    city: 'Istanbul',
    type: 'Museum',
    image: `http://media/${i + 1}.png`,
    coordinates: stopPoint(i),
    placeDetails: { en: text('en'), tr: text('tr'), ...(arabic ? { ar: text('ar') } : {}) },
  };
}

export const fiveStops = () => ({ pk: 1, routes: [0, 1, 2, 3, 4].map((i) => stop(i)) });

export const audioOf = (i: number, code = 'en') => `http://media/${code}/${i + 1}.mp3`;

function RouteTab({ tour }: { tour: TourRecord | undefined }) {
  const guide = useTourGuide(tour);
  return (
    <>
      <RouteMap guide={guide} tour={tour} />
      <RouteStops guide={guide} tour={tour} />
      <PlayerPanel guide={guide} tour={tour} />
    </>
  );
}

type Options = { lang?: string; audioLang?: string; signedIn?: boolean };

/** The route tab of a loaded tour, as the tour detail shows it. */
export function renderRoute(tour: TourRecord | undefined, options: Options = {}) {
  const { lang = 'en', audioLang = 'en', signedIn = true } = options;
  const store = makeStore({
    app: { lang, audioLang },
    profile: { user: signedIn },
    tourDetail: { pending: !tour, data: tour ?? [] },
  });
  const ui = (t: TourRecord | undefined) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>
        <RouteTab tour={t} />
      </StoreRoot>
    </SafeAreaProvider>
  );
  const view = render(ui(tour));
  return {
    ...view,
    store,
    /** A new record in place of the old one (a silent re-load). */
    replaceTour: (t: TourRecord) => {
      store.dispatch({ type: '@@test/REPLACE' });
      view.rerender(ui(t));
    },
  };
}

/** Lets promises and the effects they cause run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
