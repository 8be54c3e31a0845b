import type { RootState } from './store';

/** Where a slice's fetch stands, as every screen reads it. */
export type Phase = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

/**
 * The phase of a slice that its actions replace: pending while the fetch runs; the content
 * field present after an answer (an empty list is `empty`); a rejection leaves the error field
 * without the content field. A slice with neither has not been asked yet.
 */
export function phaseOf(slice: { pending?: boolean }, contentField: string): Phase {
  if (slice.pending) return 'loading';
  if (contentField in slice) {
    const content = (slice as Record<string, unknown>)[contentField];
    return Array.isArray(content) && content.length === 0 ? 'empty' : 'loaded';
  }
  return Object.keys(slice).some((key) => key !== 'pending') ? 'failed' : 'idle';
}

/**
 * A list slice whose answer must bring a list: anything else in its place failed. Its initial
 * record is the only one that holds the list beside the error field, so it reads as not yet
 * asked rather than as an empty answer. Without an error field the initial record's list is
 * taken as it stands (a feed fetched elsewhere, empty until it arrives).
 */
export function listPhaseOf(
  slice: { pending?: boolean },
  listField: string,
  errorField?: string,
): Phase {
  if (slice.pending) return 'loading';
  const list = (slice as Record<string, unknown>)[listField];
  if (!Array.isArray(list))
    return Object.keys(slice).some((k) => k !== 'pending') ? 'failed' : 'idle';
  if (errorField !== undefined && errorField in slice) return 'idle';
  return list.length === 0 ? 'empty' : 'loaded';
}

/**
 * A detail slice, pending from the start: loaded only with a record; an answer without one is
 * drawn like a failed load rather than as an empty page.
 */
export function recordPhaseOf(slice: { pending?: boolean; data?: unknown }): Phase {
  if (slice.pending !== false) return 'loading';
  const { data } = slice;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? 'loaded' : 'failed';
}

/**
 * One operation of a slice that every operation replaces (the login slice): its own flag says it
 * succeeded, its own error field that it failed; another operation's outcome leaves it idle.
 */
export function outcomeOf(
  slice: { pending?: boolean },
  successFlag: string,
  errorField: string,
): Phase {
  if (slice.pending) return 'loading';
  if ((slice as Record<string, unknown>)[successFlag] === true) return 'loaded';
  return errorField in slice ? 'failed' : 'idle';
}

/** One selector per slice a screen draws its states from; screens read a phase only here. */
export const phases = {
  settings: (s: RootState) => phaseOf(s.settings, 'settings'),
  faq: (s: RootState) => phaseOf(s.faq, 'faq'),
  agreement: (s: RootState) => phaseOf(s.agreement, 'data'),
  certificates: (s: RootState) => phaseOf(s.certificates, 'certificates'),
  explore: (s: RootState) => listPhaseOf(s.explore, 'tours', 'apiError'),
  tourList: (s: RootState) => listPhaseOf(s.tourList, 'tours', 'apiError'),
  placeList: (s: RootState) => listPhaseOf(s.placeList, 'places', 'apiError'),
  placeDetail: (s: RootState) => recordPhaseOf(s.placeDetail),
  tourDetail: (s: RootState) => recordPhaseOf(s.tourDetail),
  favourites: (s: RootState) => listPhaseOf(s.favourites, 'favourites', 'apiError'),
  bookings: (s: RootState) => listPhaseOf(s.bookings, 'data', 'apiError'),
  notifications: (s: RootState) => listPhaseOf(s.notifications, 'notifications'),
  resetMail: (s: RootState) => outcomeOf(s.login, 'successResetMail', 'resetError'),
  verificationCode: (s: RootState) => outcomeOf(s.login, 'successVerCode', 'codeError'),
  newPassword: (s: RootState) => outcomeOf(s.login, 'successNewPass', 'passError'),
} satisfies Record<string, (s: RootState) => Phase>;
