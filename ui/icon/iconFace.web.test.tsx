/*
 * Renders the web icon component and reads back the text node it produces, checking the
 * characters, the merged style and the forwarded props. The font file is mocked, so what is
 * compared is the text handed to the node and not a drawn shape.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import { IconFace } from './iconFace.web';

// Metro makes the font file an address; Jest does not read font files.
jest.mock('../../assets/fonts/icomoon.woff2', () => '/assets/icomoon.woff2');

const drawn = (testID: string) => {
  const node = screen.getByTestId(testID);
  return { text: node.props.children, style: StyleSheet.flatten(node.props.style) };
};

describe('the web icon face', () => {
  it('draws every glyph of the map at its code point', () => {
    const names = Object.keys(iconGlyphs);
    render(
      <>
        {names.map((name) => (
          <IconFace key={name} testID={name} name={name} />
        ))}
      </>,
    );
    for (const name of names)
      expect(drawn(name).text).toEqual([String.fromCodePoint(iconGlyphs[name])]);
  });

  it('takes size and colour, lets the caller style it, and keeps the family and a plain face', () => {
    render(
      <IconFace
        testID="icon"
        name="bell"
        size={25}
        color="#fff"
        style={{ margin: 4, fontFamily: 'Other', fontWeight: 'bold', color: '#000' }}
      />,
    );
    // Order of the style layers decides this: the caller's black replaces the color prop's white,
    // while the caller's 'Other' and 'bold' lose to the face applied last.
    expect(drawn('icon').style).toEqual({
      fontSize: 25,
      color: '#000',
      margin: 4,
      fontFamily: 'IcoMoon',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('is not selectable and passes the rest through', () => {
    render(<IconFace testID="icon" name="bell" aria-hidden />);
    // Queries skip hidden elements by default, and aria-hidden makes this one hidden.
    const node = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(node.props.selectable).toBe(false);
    expect(node.props['aria-hidden']).toBe(true);
  });
});
