/*
 * Checks how a text pair becomes one string: choosing the language, filling gaps and cutting a
 * sentence at them. The tables feed plain values straight to the resolver functions, with no
 * rendering or store.
 */
import { isPair, pick, sentenceParts, twoWay } from './index';

const pair = { tr: 'Tamam', en: 'OK' };

it.each([
  [pair, 'en', 'OK'],
  [pair, 'tr', 'Tamam'],
  [pair, null, ''],
  [pair, 'ar', ''],
  ['plain', 'en', 'plain'],
])('pick(%j, %p) gives %p', (text, lang, result) => {
  expect(pick(text, lang)).toBe(result);
});

// The code is compared exactly, so 'EN' falls back to Turkish just as null does.
it.each([
  ['en', 'OK'],
  ['tr', 'Tamam'],
  [null, 'Tamam'],
  [undefined, 'Tamam'],
  ['EN', 'Tamam'],
])('a two-way choice in %p takes Turkish unless the code is en', (lang, result) => {
  expect(pick(pair, twoWay(lang))).toBe(result);
});

describe('whole sentences', () => {
  const line = { tr: '{count} sonuç: {search}', en: 'Found {count} for {search}' };

  // A count of 0 must print as "0": only null or undefined leaves the gap's name standing.
  it.each([
    ['en', { count: 3, search: 'ba' }, 'Found 3 for ba'],
    ['tr', { count: 0, search: 'ba' }, '0 sonuç: ba'],
    // A gap with no value stays visible rather than reading as a sentence with a hole.
    ['en', { count: 1 }, 'Found 1 for {search}'],
    [null, { count: 1, search: 'x' }, ''],
  ])('in %p with %j reads %p', (lang, gaps, result) => {
    expect(pick(line, lang, gaps)).toBe(result);
  });

  // Replacement runs in one pass, so inserted text is not scanned for gaps again.
  it('fills a value that itself looks like a gap only once', () => {
    expect(pick(line, 'en', { count: '{search}', search: 'ba' })).toBe('Found {search} for ba');
  });

  it('cuts a sentence at its gaps, keeping every character', () => {
    expect(sentenceParts('Search result for {search}, {count} result')).toEqual([
      { text: 'Search result for ' },
      { gap: 'search' },
      { text: ', ' },
      { gap: 'count' },
      { text: ' result' },
    ]);
    // A leading gap makes the split yield an empty first piece, which must be dropped.
    expect(sentenceParts('{count} sonuç')).toEqual([{ gap: 'count' }, { text: ' sonuç' }]);
  });
});

// Only the presence of `tr` counts, so an empty Turkish text still makes a pair.
it.each([
  [pair, true],
  [{ tr: '' }, true],
  [{ en: 'only' }, false],
  ['text', false],
  [null, false],
  [3, false],
])('isPair(%j) is %p', (value, result) => {
  expect(isPair(value)).toBe(result);
});
