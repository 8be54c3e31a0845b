import type { PriceOption } from '../../../data/price';

/** The record the tour detail hands to the booking form. */
export type CheckoutData = {
  image?: string;
  title?: string;
  priceDetails?: PriceOption | null;
  prices?: PriceOption[];
  tourId?: number | string;
  hasTransferService?: boolean;
};
