import type { Seed, SeedPlace, SeedTour } from './seed';

export type User = {
  pk: number;
  nameSurname: string;
  email: string;
  phone: string;
  passwordHash: string;
  birthDate: string;
  country: string;
  promotionCode: string;
  /** Path under /media of the uploaded photo, when there is one. */
  photo: string;
};

export type Review = {
  pk: number;
  tourId: number;
  /**
   * Null for reviews taken from the seed, which have no account behind them.
   */
  userPk: number | null;
  title: string;
  image: string;
  hideSenderName: boolean;
  date: string;
  rateScore: number;
  comment: string;
};

export type Booking = {
  pk: number;
  userPk: number | null;
  tourId: number;
  tourPriceId: number | null;
  nameSurname: string;
  email: string;
  phone: string;
  date: string;
  adultCount: number;
  childCount: number;
  message: string;
  pickupPoint: string;
  amount: number;
  createdAt: string;
};

export type Feedback = { userPk: number | null; message: string; receivedAt: string };

/** `sent` is false for an address no account uses: the code exists only so that both look alike. */
export type ResetCode = {
  code: string;
  expiresAt: number;
  sent: boolean;
  /** Asked for from an address the account's owner signs in from: strangers cannot end it. */
  askedByOwner: boolean;
};
export type Session = { userPk: number; lastUsed: number };
export type ResetProof = { digest: string; expiresAt: number };
export type Mail = { to: string; code: string; sentAt: string };

export type FaultRule = {
  path: string;
  status?: number;
  drop?: boolean;
  delayMs?: number;
  /** Acts once the request has been handled: its answer is lost or replaced. */
  after?: boolean;
  /** Used this many times, then gone. */
  times?: number;
};

export type Favourite = { type: 'tours' | 'places'; pk: number };

export type State = {
  seed: Seed;
  tours: Map<number, SeedTour>;
  places: Map<number, SeedPlace>;
  users: Map<number, User>;
  userByEmail: Map<string, number>;
  nextUserPk: number;
  /** Session token digest -> user and last use. */
  sessions: Map<string, Session>;
  /** Per user, the digests of its sessions, oldest first. */
  sessionsOf: Map<number, string[]>;
  /** Per user, newest last; keyed "tours:12". */
  favourites: Map<number, Map<string, Favourite>>;
  reviews: Review[];
  nextReviewPk: number;
  bookings: Booking[];
  nextBookingPk: number;
  feedback: Feedback[];
  resetCodes: Map<string, ResetCode>;
  resetProofs: Map<string, ResetProof>;
  outbox: Mail[];
  /** Fault rules by scenario; "" holds the rules for every request. */
  faults: Map<string, FaultRule[]>;
  photos: Map<string, { contentType: string; data: Buffer }>;
  photoBytes: number;
};

export function createState(seed: Seed): State {
  const reviews: Review[] = [];
  // Numbers run on across tours: two tours with 2 and 3 reviews get 1 to 5, and the state starts
  // with 6 as the next free number.
  let nextReviewPk = 1;
  for (const tour of seed.tours) {
    for (const r of tour.reviews) {
      reviews.push({
        pk: nextReviewPk++,
        tourId: tour.pk,
        userPk: null,
        title: r.author,
        image: r.avatar,
        hideSenderName: r.hideSenderName,
        date: r.date,
        rateScore: r.rateScore,
        comment: r.comment,
      });
    }
  }
  // The maps point at the same tour and place objects as the seed lists, so a change made through
  // one shows in the other. If two entries shared a pk, the later one would win in the map.
  return {
    seed,
    tours: new Map(seed.tours.map((t) => [t.pk, t])),
    places: new Map(seed.places.map((p) => [p.pk, p])),
    users: new Map(),
    userByEmail: new Map(),
    nextUserPk: 1,
    sessions: new Map(),
    sessionsOf: new Map(),
    favourites: new Map(),
    reviews,
    nextReviewPk,
    bookings: [],
    nextBookingPk: 1,
    feedback: [],
    resetCodes: new Map(),
    resetProofs: new Map(),
    outbox: [],
    faults: new Map(),
    photos: new Map(),
    photoBytes: 0,
  };
}

export function favouritesOf(state: State, user: User | null): Map<string, Favourite> {
  // A guest gets a new map that is not stored, so reads find nothing and anything added to it is
  // lost.
  if (!user) return new Map();
  let set = state.favourites.get(user.pk);
  if (!set) {
    // Stored on first use, so the caller can change the returned map and the state sees it.
    set = new Map();
    state.favourites.set(user.pk, set);
  }
  return set;
}

/**
 * The type is part of the key because tours and places are numbered separately: tour 1 and place 1
 * must not overwrite each other.
 */
export const favouriteKey = (type: Favourite['type'], pk: number) => `${type}:${pk}`;
