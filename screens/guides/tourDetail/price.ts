import { ZERO_PRICE } from '../../catalogue/explore/price';

export type PriceOption = {
  isDefault?: boolean;
  price?: string;
  discountedPrice?: string;
  [field: string]: unknown;
};

/** The option marked exactly as default, else the first; nothing for a missing or empty list. */
export function defaultPriceOf(prices: unknown): PriceOption | undefined {
  if (!Array.isArray(prices) || prices.length === 0) return undefined;
  const options = prices.filter((p): p is PriceOption => typeof p === 'object' && p !== null);
  return options.find((p) => p.isDefault === true) ?? options[0];
}

/** One rule for the cover badge and the Book Now tab: a tour is priced or free, nothing else. */
export function isPriced(option: PriceOption | null | undefined): option is PriceOption {
  if (!option) return false;
  const { discountedPrice, price } = option;
  return (
    typeof discountedPrice === 'string' &&
    discountedPrice !== '' &&
    discountedPrice !== ZERO_PRICE &&
    typeof price === 'string' &&
    price !== ''
  );
}
