// What the service sends for the tour catalogue. Every field may be missing: the screens show
// what arrived and skip the rest.

import type { PriceOption } from '../../../data/price';

export type TourDetails = {
  pk?: number | string;
  image?: string;
  title?: string;
  startLocation?: string;
  endLocation?: string;
  totalTourTime?: number;
  startTime?: string;
  prices?: PriceOption[] | null;
  priceType?: string;
  shortDescription?: string;
  isFavouriteTour?: boolean;
};

export type Tour = { city?: string; tourCategory?: string; details?: TourDetails | null };

export type City = { name?: string };

export type Category = { type?: string };
