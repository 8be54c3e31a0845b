import { readWebUrl } from '../../../data/config';
import { shareAddress } from './address';

describe('shareAddress', () => {
  it.each([
    // The configured address wins over the page's own; Turkish asks for the Turkish preview.
    [
      'tours/5',
      'en',
      'https://tours.example.com/',
      'http://127.0.0.1:9700',
      'https://tours.example.com/tours/5',
    ],
    [
      'places/101',
      'tr',
      'https://tours.example.com/app',
      null,
      'https://tours.example.com/app/places/101?lang=tr',
    ],
    ['tours/5', 'tr', undefined, 'http://127.0.0.1:9700', 'http://127.0.0.1:9700/tours/5?lang=tr'],
    // A phone built without an address has nothing to share; a malformed setting counts as none.
    ['tours/5', 'en', undefined, null, null],
    ['tours/5', 'en', 'javascript:alert(1)', null, null],
    ['tours/5', 'en', 'not a url', 'http://127.0.0.1:9700', 'http://127.0.0.1:9700/tours/5'],
  ] as const)('%s in %s from %j / %j', (path, lang, setting, own, address) => {
    expect(shareAddress(path, lang, readWebUrl(setting), own)).toBe(address);
  });
});
