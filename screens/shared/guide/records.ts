// The tour and place records as the service sends them, which the guide screens and the saved
// tours both read; every field may be missing.
import type { PriceOption } from '../../../data/price';
import type { RouteStop } from './stops';

export type TourReview = {
  image?: string;
  title?: string;
  hideSenderName?: boolean;
  date?: string;
  rateScore?: number;
  comment?: string;
};

export type Itinerary = {
  startTitle?: string;
  startDescription?: string;
  places?: { name?: string }[];
  endTitle?: string;
  endDescription?: string;
};

/** The tour record as the service sends it; every field may be missing. */
export type TourRecord = {
  pk?: number | string;
  title?: string;
  image?: string;
  isFavorite?: boolean;
  priceType?: string;
  prices?: PriceOption[];
  /** Not sent by the service: the option the reducer picks to show. */
  defaultPrices?: PriceOption;
  startLocation?: string;
  endLocation?: string;
  startTime?: string;
  /** Whole minutes. */
  totalTourTime?: number;
  /** HTML. */
  description?: string;
  galleryImages?: string[];
  itinerary?: Itinerary;
  reviews?: TourReview[];
  routes?: RouteStop[];
  hasTransferService?: boolean;
};

export type AudioOption = { code?: string; label?: string; audio?: string; image?: string };

export type PlaceRecord = {
  pk?: number | string;
  image?: string;
  name?: string;
  type?: string;
  city?: string;
  description?: string;
  images?: string[];
  audios?: AudioOption[];
  audioDetails?: Record<string, { title?: string; description?: string } | undefined>;
  location?: { coordinates?: { lat?: number | string; lng?: number | string } };
  isFavorite?: boolean;
};
