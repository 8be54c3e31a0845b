import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformMapProps } from './types';

export type { MapMarker, MapRegion, MapViewProps, PlatformMapProps } from './types';

// Leaflet is only needed once a map is shown; the screens that draw one share this chunk. Its
// style sheet comes with it: the export takes it out of the page's head (tools/webChunks.mjs),
// where it held up the first paint, and names it in a link that is applied here.
const LeafletMap = lazy(async () => {
  const [module] = await Promise.all([import('./leaflet'), applyDeferredStyles()]);
  return module;
});

function applyDeferredStyles(): Promise<unknown> {
  if (typeof document === 'undefined') return Promise.resolve();
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-deferred-style]'));
  return Promise.all(
    links.map((link) => {
      link.removeAttribute('data-deferred-style');
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = link.href;
      // A sheet that fails leaves the markers drawn: the map shows without it rather than never.
      const done = new Promise((resolve) => {
        sheet.onload = sheet.onerror = resolve;
      });
      document.head.appendChild(sheet);
      return done;
    }),
  );
}

export function Map(props: PlatformMapProps) {
  return (
    <Suspense fallback={<View style={[styles.box, props.style]} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#e8eef2' },
});
