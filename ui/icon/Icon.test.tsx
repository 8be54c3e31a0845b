/*
 * Renders single icons and checks the character, font, size and colour they are drawn with, and
 * that an unknown name draws nothing.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import selection from '../../assets/fonts/selection.json';
import { Icon, loadIconFont } from './Icon';
import { renderInStore } from '../testUtils';

beforeAll(async () => {
  await loadIconFont();
});

/**
 * Flattened because a style may be a nested array, while the checks compare plain properties.
 */
const glyphOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return { text: node.props.children, style: StyleSheet.flatten(node.props.style) };
};

// `map` and `location` are two names for one code point, so both must give the same glyph.
it.each([
  ['bell', 0xe9d1],
  ['dumen', 0xe96c],
  ['marker-1', 0xe988],
  ['map', 0xe9db],
  ['location', 0xe9db],
])('draws %s as the glyph at its code point in the IcoMoon family', (name, code) => {
  renderInStore(<Icon testID="icon" name={name} size={25} color="#fff" />);
  const { text, style } = glyphOf('icon');
  expect(text).toContain(String.fromCodePoint(code));
  expect(style).toMatchObject({ fontFamily: 'IcoMoon', fontSize: 25, color: '#fff' });
});

it('draws the first layer of a multicolour glyph only', () => {
  const notification = selection.icons.find((i) => i.properties.name === 'notification')!;
  renderInStore(<Icon testID="icon" name="notification" />);
  // The exact array matters: a second layer would add an entry and fail here, where `toContain`
  // would let it pass.
  expect(glyphOf('icon').text).toEqual([String.fromCodePoint(notification.properties.code)]);
});

it('has a size and colour of its own when the caller gives none', () => {
  renderInStore(<Icon testID="icon" name="bell" />);
  // The brand blue in the shade an icon needs to be seen on the app's light grounds.
  expect(glyphOf('icon').style).toMatchObject({ fontSize: 20, color: '#158fde' });
});

it('draws nothing for an unknown name and warns once per name', () => {
  // Stubbed so that the expected warnings stay out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderInStore(
    <>
      <Icon testID="a" name="no-such-icon" />
      <Icon testID="b" name="no-such-icon" />
      <Icon testID="c" name="constructor" />
    </>,
  );
  expect(screen.queryByTestId('a')).toBeNull();
  // `constructor` is inherited by every plain object, so a bare lookup in the glyph map would find
  // something; the own-property check in `Icon` turns it away.
  expect(screen.queryByTestId('c')).toBeNull();
  const messages = warn.mock.calls.map((call) => String(call[0]));
  // Two icons, one message. `Icon` remembers warned names for as long as its module lives, so an
  // earlier case using this name would leave the count at 0.
  expect(messages.filter((m) => m.includes('no-such-icon'))).toHaveLength(1);
  expect(messages.filter((m) => m.includes('constructor'))).toHaveLength(1);
  warn.mockRestore();
});
