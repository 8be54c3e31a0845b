import type { TourGuide } from './useTourGuide';

/** What the tour detail hands to each part of the route tab. */
export type GuideProps = { guide: TourGuide; tour?: Record<string, any> };
