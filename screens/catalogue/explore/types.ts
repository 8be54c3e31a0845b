// What the service sends for the tour catalogue. Every field may be missing: the screens show
// what arrived and skip the rest.

export type Price = { isDefault?: boolean; price?: string; discountedPrice?: string };

export type TourDetails = {
  pk?: number | string;
  image?: string;
  title?: string;
  startLocation?: string;
  endLocation?: string;
  totalTourTime?: number;
  startTime?: string;
  prices?: Price[] | null;
  priceType?: string;
  shortDescription?: string;
  isFavouriteTour?: boolean;
};

export type Tour = { city?: string; tourCategory?: string; details?: TourDetails | null };

export type City = { name?: string };

export type Category = { type?: string };
