/*
 * Exercises the native openURL against a mocked React Native Linking, covering a link handed over,
 * one that the system rejects and ones that the scheme check stops.
 */
import { Linking } from 'react-native';

import { openURL } from '.';

jest.unmock('.');

const open = jest.mocked(Linking.openURL);
// Clears calls as well as answers, so "not called" below speaks for one case alone.
beforeEach(() => open.mockReset());

describe('native openURL', () => {
  it('hands the link over and answers true', async () => {
    const whatsapp = 'whatsapp://send?text=Hello%20there&phone=%2B905551112233';
    open.mockResolvedValue(undefined);
    await expect(openURL(whatsapp)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(whatsapp);
  });

  it('answers false when no app takes the link, without throwing', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openURL('tel://+905551112233')).resolves.toBe(false);
  });

  // None of these starts with an accepted scheme, so false comes back before Linking is reached.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '',
  ])('refuses %j', async (url) => {
    await expect(openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
