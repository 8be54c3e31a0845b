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

/** One selector per slice a screen draws its states from; screens read a phase only here. */
export const phases = {
  settings: (s: RootState) => phaseOf(s.settings, 'settings'),
  faq: (s: RootState) => phaseOf(s.faq, 'faq'),
  agreement: (s: RootState) => phaseOf(s.agreement, 'data'),
  certificates: (s: RootState) => phaseOf(s.certificates, 'certificates'),
} satisfies Record<string, (s: RootState) => Phase>;
