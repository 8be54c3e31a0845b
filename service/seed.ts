import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Pair } from './lang';

/** A text in both interface languages, or one text for both. */
export type Text = Pair | string;
export type AudioLang = 'en' | 'tr' | 'ar';
export const AUDIO_LANGS: AudioLang[] = ['en', 'tr', 'ar'];

export type Coordinates = { latitude: number | string; longitude: number | string };

export type SeedCity = { key: string; name: Pair };
export type SeedCategory = { key: string; type: Pair; icon: string };

export type SeedPrice = {
  pk: number;
  title: Pair;
  isDefault?: boolean;
  /** Amounts in lira; the answers format them as "₺1250.00". */
  price: number;
  discountedPrice: number;
  childPrice: number;
};

export type SeedNarration = { title: string; text: string; audio: string };

export type SeedPlace = {
  pk: number;
  city: string;
  type: Pair;
  name: Pair;
  shortDescription: Pair;
  description: Pair;
  images: string[];
  coordinates: { lat: number | string; lng: number | string } | null;
  /** What the audio guide says, per audio-guide language. */
  narration: Partial<Record<AudioLang, SeedNarration>>;
  /** Languages offered on the flag row whose recording is not made yet. */
  emptyAudio?: AudioLang[];
};

/** A stop's own texts; `audio`, a path under /media, is its recording when it has one. */
export type SeedStopText = { title: string; description: string; audio?: string };

export type SeedStop = {
  /** A stop at one of the places; its name, picture, position and commentary come from there. */
  place?: number;
  name?: Pair;
  city?: string;
  type?: Pair;
  image?: string;
  icon?: string;
  coordinates?: Coordinates | null;
  details?: Partial<Record<AudioLang, SeedStopText>>;
  /** Keep only these languages of the place's commentary. */
  languages?: AudioLang[];
  /** Languages whose texts are given without their recording. */
  withoutAudio?: AudioLang[];
  coordinatesAsText?: boolean;
  withoutCoordinates?: boolean;
};

export type SeedReview = {
  author: string;
  avatar: string;
  hideSenderName: boolean;
  date: string;
  rateScore: number;
  comment: string;
};

export type SeedTour = {
  pk: number;
  city: string;
  category: string;
  featured?: boolean;
  title: Pair;
  shortDescription: Pair;
  description: Pair;
  image: string;
  gallery: string[];
  startLocation?: Pair;
  endLocation?: Pair;
  startTime: Text;
  totalTourTime: number;
  priceType: Pair;
  prices: SeedPrice[];
  hasTransferService?: boolean;
  itinerary: {
    startTitle: Pair;
    startDescription: Pair;
    places: Pair[];
    endTitle: Pair;
    endDescription: Pair;
  };
  routes: SeedStop[];
  reviews: SeedReview[];
};

export type SeedSettings = {
  whatsappNumber: string;
  aboutTitle: Pair;
  aboutText: Pair;
  addresses: { title: Pair; address: Pair }[];
  phones: { title: Pair; phones_asWritten: string[]; phones: string[] }[];
  emails: string[];
  audioGuideLanguages: { language: Pair; locale: AudioLang }[];
};

export type SeedNotification = { id: number; title: Pair; date: string; type: string };
export type SeedFaqSection = { title?: Pair; items: { question: Pair; answer: Pair }[] };
export type SeedPage = { slug: string; title: Pair; content: Pair };
export type SeedCertificate = { type: string; uri: string; title: Pair };
export type SeedWalkthrough = { image: string; title: Pair; description: Pair };

export type Seed = {
  cities: SeedCity[];
  tourCategories: SeedCategory[];
  placeCategories: SeedCategory[];
  tours: SeedTour[];
  places: SeedPlace[];
  settings: SeedSettings;
  notifications: SeedNotification[];
  faqs: SeedFaqSection[];
  pages: SeedPage[];
  certificates: SeedCertificate[];
  walkthroughs: SeedWalkthrough[];
  promotionCodes: string[];
  /** Length in seconds of each recording, keyed by its path under the media folder. */
  audioLengths: Record<string, number>;
};

export const SEED_DIR = join(__dirname, 'seed');
export const MEDIA_DIR = join(__dirname, 'media');

function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, `${name}.json`), 'utf8')) as T;
}

/** Reads the data files afresh, so every start and every reset begins from them. */
export function loadSeed(): Seed {
  const catalogue = read<Pick<Seed, 'cities' | 'tourCategories' | 'placeCategories'>>('catalogue');
  return {
    ...catalogue,
    tours: read('tours'),
    places: read('places'),
    settings: read('settings'),
    notifications: read('notifications'),
    faqs: read('faqs'),
    pages: read('pages'),
    certificates: read('certificates'),
    walkthroughs: read('walkthroughs'),
    promotionCodes: read('promotions'),
    audioLengths: read('audio'),
  };
}

// Copy k of a seed item gets this offset added to its identifier.
export const COPY_STRIDE = 1000;

/** The seed with `times` copies of every tour and place, each with its own id and title. */
export function multiplySeed(seed: Seed, times: number): Seed {
  if (times <= 1) return seed;
  const suffix = (pair: Pair, k: number): Pair => ({
    en: `${pair.en} ${k + 1}`,
    tr: `${pair.tr} ${k + 1}`,
  });
  const tours: SeedTour[] = [];
  const places: SeedPlace[] = [];
  for (let k = 0; k < times; k++) {
    for (const t of seed.tours) {
      tours.push(k === 0 ? t : { ...t, pk: t.pk + k * COPY_STRIDE, title: suffix(t.title, k) });
    }
    for (const p of seed.places) {
      places.push(k === 0 ? p : { ...p, pk: p.pk + k * COPY_STRIDE, name: suffix(p.name, k) });
    }
  }
  return { ...seed, tours, places };
}
