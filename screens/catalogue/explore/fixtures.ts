// A small catalogue in the service's form, enough to tell every filter rule apart.
import type { Tour } from '../../shared/catalogue/types';

/**
 * Builds a complete tour, then spreads `details` over the defaults last, so a passed field wins.
 * The spread is shallow: `{ prices: [] }` replaces the whole price list, and an overridden `pk`
 * leaves the picture's name on the first argument.
 */
export function tour(
  pk: number,
  title: string,
  city: string,
  tourCategory: string,
  details: Partial<NonNullable<Tour['details']>> = {},
): Tour {
  return {
    city,
    tourCategory,
    details: {
      pk,
      image: `http://127.0.0.1/media/tour-${pk}.jpg`,
      title,
      startLocation: 'Eminönü',
      endLocation: 'Karaköy',
      totalTourTime: 135,
      startTime: '09:30',
      prices: [{ isDefault: true, price: '₺1.200,00', discountedPrice: '₺950.00' }],
      priceType: 'Per person',
      shortDescription: `About ${title}`,
      isFavouriteTour: false,
      ...details,
    },
  };
}

/**
 * City and category cut this list differently: İstanbul gives 1, 3 and 5, Boat gives 1 and 4, and
 * both together leave 1.
 */
export const tours: Tour[] = [
  tour(1, 'Bosphorus Cruise & Sunset', 'İstanbul', 'Boat'),
  tour(2, 'Balloon Flight', 'Nevşehir', 'Adventure'),
  tour(3, 'Old City Walk', 'İstanbul', 'Walking'),
  tour(4, 'IZMIR Bay Sail', 'İzmir', 'Boat'),
  tour(5, 'Bazaar Tastes', 'İstanbul', 'Food'),
];

export const cities = [{ name: 'İstanbul' }, { name: 'Nevşehir' }, { name: 'İzmir' }];
export const categories = [{ type: 'Boat' }, { type: 'Adventure' }, { type: 'Walking' }];

export const home = { tours, cities, categories };
