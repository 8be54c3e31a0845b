import faq, { initialFaq } from '../screens/info/faq/reducer';
import settings, { initialSettings } from './settings/reducer';
import { phaseOf } from './phase';

// Each slice as its own reducer leaves it after each step of a fetch.
describe('the phase of a slice', () => {
  it.each([
    ['before any fetch', faq(undefined, { type: 'INIT' }), 'empty'],
    ['while fetching', faq(initialFaq, { type: 'FETCH_FAQ_PENDING' }), 'loading'],
    ['after an empty answer', faq(initialFaq, { type: 'FETCH_FAQ_FULFILLED', data: [] }), 'empty'],
    [
      'after an answer',
      faq(initialFaq, { type: 'FETCH_FAQ_FULFILLED', data: [{ title: 'Tickets' }] }),
      'loaded',
    ],
    ['after a rejection', faq(initialFaq, { type: 'FETCH_FAQ_REJECTED', error: {} }), 'failed'],
  ])('faq %s: %s', (_, slice, phase) => {
    expect(phaseOf(slice, 'faq')).toBe(phase);
  });

  it.each([
    ['before any fetch', initialSettings, 'empty'],
    ['after a rejection', settings(initialSettings, { type: 'FETCH_SETTINGS_REJECTED' }), 'failed'],
    [
      'after an answer',
      settings(initialSettings, { type: 'FETCH_SETTINGS_FULFILLED', data: { emails: [] } }),
      'loaded',
    ],
  ])('settings %s: %s', (_, slice, phase) => {
    expect(phaseOf(slice, 'settings')).toBe(phase);
  });

  it('is idle for a slice that holds nothing yet', () => {
    expect(phaseOf({ pending: false }, 'data')).toBe('idle');
  });
});
