import { isPair, pick, textIn } from './index';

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

it.each([
  ['en', 'OK'],
  ['tr', 'Tamam'],
  [null, 'Tamam'],
  [undefined, 'Tamam'],
  ['EN', 'Tamam'],
])('textIn(%p) takes Turkish unless the code is en', (lang, result) => {
  expect(textIn(pair, lang)).toBe(result);
});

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
