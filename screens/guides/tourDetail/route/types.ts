import type { TourGuide } from './useTourGuide';
import type { TourRecord } from '../reducer';

/** What the tour detail hands to each part of the route tab. */
export type GuideProps = { guide: TourGuide; tour?: TourRecord };
