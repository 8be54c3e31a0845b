/*
 * Calls the platform modules by their ordinary paths and checks the effects through the fakes' own
 * controls, so it tests the replacement set up by jest.mock as well as the fakes' behaviour. The
 * first group works through storage, dialogs, links, restart and device. The second is a pair of
 * tests that must run in file order: one leaves state behind, the next expects none of it, which
 * holds only when the fakes are reset before each test.
 */
import { render } from '@testing-library/react-native';

import { DialogHost, showDialog } from '../dialog';
import { isTablet } from '../device';
import { openURL } from '../linking';
import { restart } from '../restart';
import { storage } from '../storage';
import { fakeDevice, fakeDialog, fakeLinking, fakeRestart, fakeStorage } from './index';

describe('platform modules under test are the fakes', () => {
  it('storage: seeded keys read back, writes show in dump, clear empties it', async () => {
    fakeStorage.seed({ language: 'tr', token: 'abc' });

    expect(await storage.getItem('language')).toBe('tr');
    // This key was never seeded; the fake turns the map's undefined into null, as callers of the
    // store expect for a missing key.
    expect(await storage.getItem('notifIds')).toBeNull();
    await storage.setItem('getStarted', 'true');
    await storage.removeItem('token');
    expect(fakeStorage.dump()).toEqual({ language: 'tr', getStarted: 'true' });

    await storage.clear();
    expect(fakeStorage.dump()).toEqual({});
  });

  it('storage: failReads makes every read fail until lifted, writes still land', async () => {
    const failure = new Error('store unavailable');
    fakeStorage.failReads(failure);

    // toBe asks for the very same Error object: the fake throws the one handed to failReads,
    // unwrapped.
    await expect(storage.getItem('token')).rejects.toBe(failure);
    await storage.setItem('token', 't');
    fakeStorage.failReads(null);
    expect(await storage.getItem('token')).toBe('t');
  });

  it('storage: an unawaited write is seen by the next read', async () => {
    // The fake's setItem has no await before it changes the map, so the value is there before the
    // promise is even returned.
    void storage.setItem('token', 'fresh');
    expect(await storage.getItem('token')).toBe('fresh');
  });

  it('dialog: records what was shown and presses a button by its text', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    showDialog('Sign Out', 'Sure?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ]);

    expect(fakeDialog.shown).toEqual([
      {
        title: 'Sign Out',
        message: 'Sure?',
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'OK' }),
        ],
      },
    ]);
    fakeDialog.press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The dialog is closed now: pressing again is a fault in the test.
    expect(() => fakeDialog.press('OK')).toThrow('No open dialog has a button "OK"');
    expect(render(<DialogHost />).toJSON()).toBeNull();
  });

  it('linking: records opened links; refuse makes openURL answer false', async () => {
    expect(await openURL('tel://+90555')).toBe(true);
    fakeLinking.refuse(true);
    expect(await openURL('mailto:a@b.co')).toBe(false);
    expect(await openURL('javascript:alert(1)')).toBe(false);

    // Refusal stays on for the last two calls, so those addresses count as requested but not as
    // opened.
    expect(fakeLinking.opened).toEqual(['tel://+90555']);
    expect(fakeLinking.requested).toEqual(['tel://+90555', 'mailto:a@b.co', 'javascript:alert(1)']);
  });

  it('restart and device', () => {
    restart();
    restart();
    expect(fakeRestart.count).toBe(2);

    expect(isTablet()).toBe(false);
    fakeDevice.setTablet(true);
    expect(isTablet()).toBe(true);
  });
});

// Needs platform/testing/reset.ts among jest's setupFilesAfterEnv.
describe('every test starts with empty fakes', () => {
  it('leaves state behind', async () => {
    fakeStorage.seed({ token: 'left over' });
    // If this outlived the test, the next one's getItem would reject instead of answering null.
    fakeStorage.failReads(new Error('left over'));
    showDialog('left over');
    await openURL('tel://1');
    restart();
    fakeDevice.setTablet(true);
    expect(fakeStorage.dump()).toEqual({ token: 'left over' });
    expect(fakeDialog.shown).toHaveLength(1);
    expect(fakeRestart.count).toBe(1);
    expect(isTablet()).toBe(true);
  });

  it('finds none of it', async () => {
    expect(fakeStorage.dump()).toEqual({});
    // An empty dump alone would not show that the read failure was lifted too; this read does.
    expect(await storage.getItem('token')).toBeNull();
    expect(fakeDialog.shown).toEqual([]);
    expect(fakeLinking.opened).toEqual([]);
    expect(fakeRestart.count).toBe(0);
    expect(isTablet()).toBe(false);
  });
});
