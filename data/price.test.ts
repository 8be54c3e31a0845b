/*
 * Feeds hand-made price lists and link values to the price helpers and checks the badge, option or
 * link that comes back. The badge cases turn on exact text: a discounted price of "₺0.00" is free,
 * while "0.00" is shown as a paid amount. The link cases check the encoded text first and then
 * decode it again, as a receiver would.
 */
import { priceBadge, shownPrice, whatsappLink } from './price';

/**
 * The discounted price comes first, so p('₺100.00') leaves `price` undefined and the badge has no
 * old price.
 */
const p = (discountedPrice?: string, price?: string, isDefault = false) => ({
  isDefault,
  price,
  discountedPrice,
});

describe('the price badge', () => {
  it.each`
    case                                                  | prices                                           | badge
    ${'no prices'}                                        | ${[]}                                            | ${{ kind: 'free' }}
    ${'prices missing'}                                   | ${undefined}                                     | ${{ kind: 'free' }}
    ${'prices null'}                                      | ${null}                                          | ${{ kind: 'free' }}
    ${'a zero discounted price, whatever the price says'} | ${[p('₺0.00', '₺500.00')]}                       | ${{ kind: 'free' }}
    ${'a discounted price with an old price'}             | ${[p('₺400.00', '₺500.00')]}                     | ${{ kind: 'paid', amount: '₺400.00', old: '₺500.00' }}
    ${'a zero old price is not struck through'}           | ${[p('₺400.00', '₺0.00')]}                       | ${{ kind: 'paid', amount: '₺400.00' }}
    ${'the default entry wins over the first'}            | ${[p('₺100.00'), p('₺200.00', '₺250.00', true)]} | ${{ kind: 'paid', amount: '₺200.00', old: '₺250.00' }}
    ${'no default: the first entry'}                      | ${[p('₺0.00'), p('₺200.00')]}                    | ${{ kind: 'free' }}
    ${'only the exact zero text counts as free'}          | ${[p('0.00'), p('₺0,00')]}                       | ${{ kind: 'paid', amount: '0.00' }}
    ${'a price record without texts shows no badge'}      | ${[{ isDefault: true }]}                         | ${{ kind: 'none' }}
  `('$case', ({ prices, badge }) => {
    // toEqual ignores undefined fields, so a badge returned with `old: undefined` matches a row
    // that names no `old`.
    expect(priceBadge(prices)).toEqual(badge);
  });

  it('skips entries that are not records', () => {
    // null and 'x' are filtered out before the choice; with no default left, the record becomes
    // the first entry.
    expect(shownPrice([null, 'x', p('₺1.00')])).toEqual(p('₺1.00'));
  });
});

describe('the WhatsApp link', () => {
  it('percent-encodes both values so the message arrives whole', () => {
    const link = whatsappLink('Bosphorus Cruise & Sunset?', '+90 555 010');
    expect(link).toBe(
      'whatsapp://send?text=Bosphorus%20Cruise%20%26%20Sunset%3F&phone=%2B90%20555%20010',
    );
    // Splitting at "?" works only because the title's own "?" travels as %3F; a bare "&" would
    // likewise cut the title short, and a bare "+" would decode as a space.
    const query = new URLSearchParams(link.split('?')[1]);
    expect(query.get('text')).toBe('Bosphorus Cruise & Sunset?');
    expect(query.get('phone')).toBe('+90 555 010');
  });

  it('leaves a value empty when it is missing', () => {
    expect(whatsappLink(undefined, undefined)).toBe('whatsapp://send?text=&phone=');
  });
});
