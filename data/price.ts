// Prices are texts the service formats with the lira sign; the client never formats them.

/** The service writes a zero price exactly like this; nothing else counts as free. */
export const ZERO_PRICE = '₺0.00';

/** A price option of a tour as the service formats it ("₺1450.00"). */
export type PriceOption = {
  pk?: number | string;
  title?: string;
  discountedPrice?: string;
  childPrice?: string;
  price?: string;
  isDefault?: boolean;
};

export type Badge =
  | { kind: 'paid'; amount: string; old?: string }
  | { kind: 'free' }
  /** A price record without its texts: better no badge than a wrong one. */
  | { kind: 'none' };

/** The option marked exactly as default, else the first; none for an empty or missing list. */
export function shownPrice(prices: unknown): PriceOption | undefined {
  if (!Array.isArray(prices)) return undefined;
  const list = prices.filter((p): p is PriceOption => typeof p === 'object' && p !== null);
  return list.find((p) => p.isDefault === true) ?? list[0];
}

export function priceBadge(prices: unknown): Badge {
  const price = shownPrice(prices);
  if (!price || price.discountedPrice === ZERO_PRICE) return { kind: 'free' };
  if (typeof price.discountedPrice !== 'string' || price.discountedPrice === '') {
    return { kind: 'none' };
  }
  const old =
    typeof price.price === 'string' && price.price !== '' && price.price !== ZERO_PRICE
      ? price.price
      : undefined;
  return { kind: 'paid', amount: price.discountedPrice, old };
}

/** The WhatsApp booking link: both values percent-encoded as query values. */
export function whatsappLink(title: unknown, phone: unknown): string {
  const text = typeof title === 'string' ? title : '';
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(number)}`;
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
