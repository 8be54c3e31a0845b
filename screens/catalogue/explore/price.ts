import type { Price } from './types';

/** The service writes a zero price exactly like this; nothing else counts as free. */
export const ZERO_PRICE = '₺0.00';

export type Badge =
  | { kind: 'paid'; amount: string; old?: string }
  | { kind: 'free' }
  /** A price record without its texts: better no badge than a wrong one. */
  | { kind: 'none' };

/** The default price, else the first one; none for an empty or missing list. */
export function shownPrice(prices: unknown): Price | undefined {
  if (!Array.isArray(prices)) return undefined;
  const list = prices.filter((p): p is Price => typeof p === 'object' && p !== null);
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
