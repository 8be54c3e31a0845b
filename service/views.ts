/*
 * Turns seed records and service state into the plain objects that the API answers with, in the
 * caller's language and with media paths made into addresses. The tour and place builders come in
 * layers: an entry holds the short form, a catalogue wraps a list of entries with the cities and
 * categories to filter by, and a record takes over the entry's values and adds the long texts,
 * audio and route. Everything is read through the `View` passed along, and nothing here writes to
 * its state.
 */
import { pick, say, type Lang, type Pair } from './lang';
import { DEFAULT_AVATAR } from './routes/account';
import {
  AUDIO_LANGS,
  type AudioLang,
  type SeedCategory,
  type SeedPlace,
  type SeedPrice,
  type SeedStop,
  type SeedTour,
} from './seed';
import { favouriteKey, type Favourite, type Review, type State } from './state';

/** What every answer is built from: the language, the media address and the caller's favourites. */
export type View = {
  lang: Lang;
  /**
   * Also handed bare to `Array.map` below, so it must not depend on `this`, and it must ignore a
   * second argument, which would be the index.
   */
  media: (path: string) => string;
  /**
   * Looked up with `favouriteKey(type, pk)`, so an entry stored under any other key is never
   * found.
   */
  favourites: Map<string, Favourite>;
  state: State;
};

/** The service writes every price itself: the lira sign, a decimal point, two decimals. */
export const formatPrice = (amount: number) => `₺${amount.toFixed(2)}`;

/**
 * The `Record` type makes the compiler demand a label here, and a flag below, for each language
 * added to `AudioLang`.
 */
const LANGUAGE_LABELS: Record<AudioLang, string> = { en: 'English', tr: 'Türkçe', ar: 'العربية' };
const FLAGS: Record<AudioLang, string> = {
  en: 'flags/en.png',
  tr: 'flags/tr.png',
  ar: 'flags/ar.png',
};

/**
 * The first option flagged as default wins, and without a flag the first in the list. An empty
 * list gives undefined, which `tourType` counts as free.
 */
function defaultOption(prices: SeedPrice[]): SeedPrice | undefined {
  return prices.find((p) => p.isDefault) ?? prices[0];
}

/**
 * Only the default option's discounted price decides. With a default option at 0 and a second one
 * at 50, the tour is still 'free'.
 */
export function tourType(tour: SeedTour): 'free' | 'paid' {
  const option = defaultOption(tour.prices);
  return option && option.discountedPrice > 0 ? 'paid' : 'free';
}

/**
 * Prices leave as finished text, so 12.5 becomes "₺12.50" and clients have no number to calculate
 * with. A missing `isDefault` is sent as an explicit false.
 */
function priceOption(p: SeedPrice, lang: Lang) {
  return {
    pk: p.pk,
    title: pick(p.title, lang),
    isDefault: p.isDefault === true,
    price: formatPrice(p.price),
    discountedPrice: formatPrice(p.discountedPrice),
    childPrice: formatPrice(p.childPrice),
  };
}

/**
 * A key that the seed's cities don't contain is passed to `pick` itself in place of a name, so an
 * unknown city does not throw here.
 */
function cityName(v: View, key: string): string {
  return pick(v.state.seed.cities.find((c) => c.key === key)?.name ?? key, v.lang);
}

function category(list: SeedCategory[], key: string): SeedCategory | undefined {
  return list.find((c) => c.key === key);
}

/**
 * The short form used in lists, and the base that `tourRecord` copies from: a change to a value
 * here also changes the full record. The start and end locations are left out entirely when the
 * tour has none.
 */
export function tourEntry(tour: SeedTour, v: View) {
  const { lang } = v;
  return {
    pk: tour.pk,
    city: cityName(v, tour.city),
    tourCategory: pick(category(v.state.seed.tourCategories, tour.category)?.type, lang),
    tourType: tourType(tour),
    details: {
      pk: tour.pk,
      image: v.media(tour.image),
      title: pick(tour.title, lang),
      ...(tour.startLocation ? { startLocation: pick(tour.startLocation, lang) } : {}),
      ...(tour.endLocation ? { endLocation: pick(tour.endLocation, lang) } : {}),
      totalTourTime: tour.totalTourTime,
      startTime: pick(tour.startTime, lang),
      prices: tour.prices.map((p) => priceOption(p, lang)),
      priceType: pick(tour.priceType, lang),
      shortDescription: pick(tour.shortDescription, lang),
      isFavouriteTour: v.favourites.has(favouriteKey('tours', tour.pk)),
    },
  };
}

/** Cities and categories are those that the listed items use, in the catalogue's order. */
function usedCities(v: View, keys: Set<string>) {
  // Filtering the seed's list, rather than mapping the keys, gives the fixed order, names each
  // city once however many items share it, and drops keys the seed does not know.
  return v.state.seed.cities
    .filter((c) => keys.has(c.key))
    .map((c) => ({ name: pick(c.name, v.lang) }));
}

export function tourCatalogue(tours: SeedTour[], v: View) {
  const categories = new Set(tours.map((t) => t.category));
  return {
    tours: tours.map((t) => tourEntry(t, v)),
    cities: usedCities(v, new Set(tours.map((t) => t.city))),
    categories: v.state.seed.tourCategories
      .filter((c) => categories.has(c.key))
      .map((c) => ({ type: pick(c.type, v.lang), icon: v.media(c.icon) })),
  };
}

/**
 * Hiding the name replaces both photo and title, while date, score and comment are still sent.
 */
export function reviewView(r: Review, v: View) {
  // A new profile photo replaces the old one, so a writer's reviews show the current photo.
  // A writer who hides the name is sent as a fixed placeholder with the default avatar: the
  // photo, or even the shape of the name, would tell readers who wrote it.
  const writer = r.userPk === null ? undefined : v.state.users.get(r.userPk);
  // `||` rather than `??`, so an empty photo also falls back to the default avatar. The image
  // stored with the review serves only when no writer is found, either because `userPk` is null or
  // because the user is not in the state.
  const photo = writer ? writer.photo || DEFAULT_AVATAR : r.image;
  return {
    pk: r.pk,
    image: v.media(r.hideSenderName ? DEFAULT_AVATAR : photo),
    title: r.hideSenderName ? say(v.lang, 'hiddenName') : r.title,
    hideSenderName: r.hideSenderName,
    date: r.date,
    rateScore: r.rateScore,
    comment: r.comment,
  };
}

/**
 * Whole seconds, so 61.6 becomes 62. Undefined means the length is unknown, and callers then leave
 * the duration field out instead of sending 0.
 */
function audioSeconds(v: View, path: string): number | undefined {
  const seconds = v.state.seed.audioLengths[path];
  return seconds === undefined ? undefined : Math.round(seconds);
}

/**
 * A place's type text may name more than one category, so this tests for containment, in English
 * or Turkish. The first match in the seed's order wins, which makes that order matter where two
 * categories fit.
 */
function placeIcon(v: View, place: SeedPlace): string {
  const match = v.state.seed.placeCategories.find(
    (c) => place.type.en.includes(c.type.en) || place.type.tr.includes(c.type.tr),
  );
  return match ? v.media(match.icon) : '';
}

/**
 * Blank lines separate paragraphs: "a\n\nb" becomes `<p>a</p><p>b</p>`. A single line break stays
 * inside its paragraph.
 */
const paragraphs = (text: string) =>
  text
    .split(/\n{2,}/)
    .map((p) => `<p>${p.trim()}</p>`)
    .join('');

/**
 * The stop's own name, city, type and image take precedence, and the place fills whatever the stop
 * leaves out. Titles, texts and audio come from the place's narration alone, keyed by language
 * code.
 */
function stopFromPlace(stop: SeedStop, place: SeedPlace, v: View) {
  const details: Record<string, object> = {};
  for (const code of AUDIO_LANGS) {
    const n = place.narration[code];
    // A language needs a narration to appear. `stop.languages` can only narrow that set; when it
    // is absent, each narrated language is kept.
    if (!n || (stop.languages && !stop.languages.includes(code))) continue;
    // Either the stop or the place can withhold the audio of one language. Its title and text are
    // still sent, with an empty `audio` and no duration.
    const withAudio = !stop.withoutAudio?.includes(code) && !place.emptyAudio?.includes(code);
    const seconds = audioSeconds(v, n.audio);
    details[code] = {
      title: n.title,
      description: paragraphs(n.text),
      icon: placeIcon(v, place),
      audio: withAudio ? v.media(n.audio) : '',
      ...(withAudio && seconds !== undefined ? { audioDuration: seconds } : {}),
    };
  }
  return {
    name: pick(stop.name ?? place.name, v.lang),
    city: cityName(v, stop.city ?? place.city),
    type: pick(stop.type ?? place.type, v.lang),
    image: v.media(stop.image ?? place.images[0] ?? ''),
    coordinates: place.coordinates
      ? { latitude: place.coordinates.lat, longitude: place.coordinates.lng }
      : null,
    placeDetails: details,
  };
}

/**
 * A stop whose `place` is found in the state is built from that place. One without a link, or
 * whose link finds nothing, is built from its own fields, and both branches give the same shape.
 */
function routeStop(stop: SeedStop, v: View) {
  const place = stop.place !== undefined ? v.state.places.get(stop.place) : undefined;
  const base = place
    ? stopFromPlace(stop, place, v)
    : {
        name: pick(stop.name, v.lang),
        city: cityName(v, stop.city ?? ''),
        type: pick(stop.type, v.lang),
        image: v.media(stop.image ?? ''),
        coordinates: stop.coordinates ?? null,
        placeDetails: Object.fromEntries(
          Object.entries(stop.details ?? {}).map(([code, d]) => {
            const seconds = d.audio ? audioSeconds(v, d.audio) : undefined;
            return [
              code,
              {
                title: d.title,
                description: d.description,
                icon: v.media(stop.icon ?? ''),
                audio: d.audio ? v.media(d.audio) : '',
                ...(seconds !== undefined ? { audioDuration: seconds } : {}),
              },
            ];
          }),
        ),
      };
  const { coordinates, ...rest } = base;
  // A stop without a position is sent without the field: the app draws no marker for it.
  if (!coordinates || stop.withoutCoordinates) return rest;
  // Some stops send their position as strings, so latitude 41.5 goes out as "41.5".
  return {
    ...rest,
    coordinates: stop.coordinatesAsText
      ? { latitude: String(coordinates.latitude), longitude: String(coordinates.longitude) }
      : coordinates,
  };
}

/**
 * The entry's nested `details` are flattened to the top level here, and `isFavouriteTour` becomes
 * `isFavorite`. Clients read these exact names, so the two spellings must not be merged.
 */
export function tourRecord(tour: SeedTour, v: View) {
  const { lang } = v;
  const entry = tourEntry(tour, v);
  const it = tour.itinerary;
  return {
    pk: tour.pk,
    city: entry.city,
    tourCategory: entry.tourCategory,
    tourType: entry.tourType,
    title: entry.details.title,
    image: entry.details.image,
    isFavorite: entry.details.isFavouriteTour,
    priceType: entry.details.priceType,
    prices: entry.details.prices,
    ...(tour.startLocation ? { startLocation: pick(tour.startLocation, lang) } : {}),
    ...(tour.endLocation ? { endLocation: pick(tour.endLocation, lang) } : {}),
    startTime: entry.details.startTime,
    totalTourTime: tour.totalTourTime,
    shortDescription: entry.details.shortDescription,
    description: pick(tour.description, lang),
    galleryImages: tour.gallery.map(v.media),
    itinerary: {
      startTitle: pick(it.startTitle, lang),
      startDescription: pick(it.startDescription, lang),
      places: it.places.map((p) => ({ name: pick(p, lang) })),
      endTitle: pick(it.endTitle, lang),
      endDescription: pick(it.endDescription, lang),
    },
    reviews: v.state.reviews.filter((r) => r.tourId === tour.pk).map((r) => reviewView(r, v)),
    routes: tour.routes.map((s) => routeStop(s, v)),
    hasTransferService: tour.hasTransferService === true,
  };
}

/**
 * Whole minutes as text, never below "1": 100 seconds give "2", and 20 seconds would round to 0
 * but give "1". The English narration stands in when the caller's language has none, and an
 * unknown length also counts as "1".
 */
function placeMinutes(place: SeedPlace, v: View): string {
  const n = place.narration[v.lang] ?? place.narration.en;
  const seconds = n ? v.state.seed.audioLengths[n.audio] : undefined;
  return String(seconds === undefined ? 1 : Math.max(1, Math.round(seconds / 60)));
}

export function placeEntry(place: SeedPlace, v: View) {
  return {
    pk: place.pk,
    image: v.media(place.images[0] ?? ''),
    title: pick(place.name, v.lang),
    shortDescription: pick(place.shortDescription, v.lang),
    placeAudioDuration: placeMinutes(place, v),
    placeType: pick(place.type, v.lang),
    city: cityName(v, place.city),
    isFavouritePlace: v.favourites.has(favouriteKey('places', place.pk)),
  };
}

export function placeCatalogue(places: SeedPlace[], v: View) {
  const entries = places.map((p) => placeEntry(p, v));
  // Already in the caller's language, so the category filter below must compare after `pick` has
  // translated its side too. Containment lets one place with a combined type bring in several
  // categories.
  const types = entries.map((e) => e.placeType);
  return {
    places: entries,
    cities: usedCities(v, new Set(places.map((p) => p.city))),
    categories: v.state.seed.placeCategories
      .map((c) => ({ type: pick(c.type, v.lang), icon: v.media(c.icon) }))
      .filter((c) => types.some((t) => t.includes(c.type))),
  };
}

export function placeRecord(place: SeedPlace, v: View) {
  const entry = placeEntry(place, v);
  // The filter guarantees a narration for each code, which is what the `!` in the map relies on. A
  // language with empty audio stays listed, with '' as its address.
  const audios = AUDIO_LANGS.filter((code) => place.narration[code]).map((code) => ({
    code,
    label: LANGUAGE_LABELS[code],
    audio: place.emptyAudio?.includes(code) ? '' : v.media(place.narration[code]!.audio),
    image: v.media(FLAGS[code]),
  }));
  const audioDetails: Record<string, { title: string; description: string }> = {};
  for (const code of AUDIO_LANGS) {
    const n = place.narration[code];
    if (n) audioDetails[code] = { title: n.title, description: paragraphs(n.text) };
  }
  // Coordinates keep the seed's `lat` and `lng` names here, unlike route stops, which send
  // `latitude` and `longitude`. The copy keeps the seed's own object out of the answer.
  return {
    pk: place.pk,
    name: entry.title,
    type: entry.placeType,
    city: entry.city,
    shortDescription: entry.shortDescription,
    description: pick(place.description, v.lang),
    placeAudioDuration: entry.placeAudioDuration,
    images: place.images.map(v.media),
    audios,
    audioDetails,
    ...(place.coordinates ? { location: { coordinates: { ...place.coordinates } } } : {}),
    isFavorite: entry.isFavouritePlace,
  };
}

/**
 * Null means that the tour or place is not in the state, so callers must be ready to drop the
 * entry. Any type other than 'tours' is looked up as a place.
 */
export function favouriteEntry(f: Favourite, v: View) {
  if (f.type === 'tours') {
    const tour = v.state.tours.get(f.pk);
    if (!tour) return null;
    return {
      pk: tour.pk,
      type: 'tours',
      image: v.media(tour.image),
      title: pick(tour.title, v.lang),
      isTour: true,
      isPlaces: false,
      tourType: tourType(tour),
    };
  }
  const place = v.state.places.get(f.pk);
  if (!place) return null;
  return {
    pk: place.pk,
    type: 'places',
    image: v.media(place.images[0] ?? ''),
    title: pick(place.name, v.lang),
    isTour: false,
    isPlaces: true,
  };
}

export const pair = (p: Pair | undefined, v: View) => pick(p, v.lang);
