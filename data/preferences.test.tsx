/*
 * Pins the stored text of the device's choices in both directions. A table seeds one text for a
 * key and checks what readPref makes of it; values written by writePref are then compared with the
 * raw text in the same fake store. The last cases make that store's reads fail: readPref passes
 * the rejection on, while useStoredPref turns it into the value for nothing stored.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeStorage } from '../platform/testing';
import { readPref, useStoredPref, writePref, type PrefKey } from './preferences';

// What devices keep today must read the same way after any change here.
describe('device preferences', () => {
  // An undefined text means the key is not seeded, so the read gets null. "yes" is neither on nor
  // off and reads undefined, yet "1" passes getStarted, where non-empty text is enough. A JSON
  // text of the wrong shape falls back: {"A":1} is no array, so notifIds gives [].
  it.each<[PrefKey, string | undefined, unknown]>([
    ['language', 'tr', 'tr'],
    ['language', undefined, null],
    ['audioGuideLanguage', 'ar', 'ar'],
    ['notification', 'true', true],
    ['notification', 'false', false],
    ['notification', undefined, null],
    ['notification', 'yes', undefined],
    ['getStarted', 'true', true],
    ['getStarted', '1', true],
    ['getStarted', undefined, false],
    ['getStarted', '', false],
    ['playbackRate', '1.25', 1.25],
    ['playbackRate', undefined, undefined],
    ['notifIds', '["A",2]', ['A', 2]],
    ['notifIds', '{"A":1}', []],
    ['notifIds', 'not json', []],
    [
      'resumePoints',
      '{"tours-5":{"stop":3,"position":1000,"at":1}}',
      { 'tours-5': { stop: 3, position: 1000, at: 1 } },
    ],
    ['resumePoints', 'null', {}],
    ['autoPlay', undefined, null],
    ['autoPlay', 'true', true],
    [
      'walks',
      '{"tours-16":{"played":[0],"heard":[0,2]}}',
      { 'tours-16': { played: [0], heard: [0, 2] } },
    ],
  ])('%s stored as %p reads as %p', async (key, stored, value) => {
    if (stored !== undefined) fakeStorage.seed({ [key]: stored });
    expect(await readPref(key)).toEqual(value);
  });

  it('writes each kind as the text devices already keep', async () => {
    await writePref('language', 'en');
    await writePref('notification', false);
    await writePref('getStarted', true);
    await writePref('playbackRate', 0.75);
    await writePref('notifIds', ['C', 'B']);
    expect(fakeStorage.dump()).toEqual({
      language: 'en',
      notification: 'false',
      getStarted: 'true',
      playbackRate: '0.75',
      notifIds: '["C","B"]',
    });
    await writePref('notification', true);
    expect(fakeStorage.dump().notification).toBe('true');
  });

  it('lets a read of an unreadable store fail, for the caller to choose its fallback', async () => {
    fakeStorage.failReads(new Error('locked'));
    await expect(readPref('language')).rejects.toThrow('locked');
  });

  // The hook wraps its value in an object, so a stored null ("null") stays distinct from no answer
  // yet ("unknown").
  function Shown({ pref }: { pref: PrefKey }) {
    const stored = useStoredPref(pref);
    return (
      <Text testID="shown">{stored === undefined ? 'unknown' : JSON.stringify(stored.value)}</Text>
    );
  }

  it('hands a screen the stored choice once read, and nothing stored when the store fails', async () => {
    fakeStorage.seed({ notification: 'false' });
    render(<Shown pref="notification" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('unknown');
    // The empty async act lets the pending read settle and its state update render.
    await act(async () => undefined);
    expect(screen.getByTestId('shown')).toHaveTextContent('false');
    screen.unmount();

    // The hook reads once per mount, so the failing read needs a fresh render after the unmount.
    fakeStorage.failReads(new Error('locked'));
    render(<Shown pref="language" />);
    await act(async () => undefined);
    expect(screen.getByTestId('shown')).toHaveTextContent('null');
  });
});
