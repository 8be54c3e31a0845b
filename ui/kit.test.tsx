/*
 * Renders the kit's basic components through renderInStore and checks the props and flattened
 * styles that reach the host elements. Expected colours come from the theme's roles, not from
 * literals, except where a test passes its own colour in. The optional second argument of
 * renderInStore sets the language that pair texts are shown in, with null standing for a language
 * not read yet; tests that leave it out expect English. The icon font is loaded once, before the
 * first test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View, type TextInput } from 'react-native';

import selection from '../assets/fonts/selection.json';
import { CheckBox } from './CheckBox';
import { colors, HEADER_HEIGHT } from './theme';
import { loadIconFont } from './icon/Icon';
import { Input } from './Input';
import { Loader, LoaderFrame } from './states/Loader';
import { ScrollView } from './ScrollView';
import { SearchBox } from './SearchBox';
import { renderInStore } from './testUtils';
import { TouchableOpacity } from './TouchableOpacity';

beforeAll(async () => {
  await loadIconFont();
});

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect. An element without a style gives undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Only the values a traveller sees are checked here, through the theme's roles (so "Higher
// contrast" keeps them true): the indicator's colour, what covers the screen while it loads, the
// touch area, the room under the header, the text's face and size, the check box's size and its
// colours, and the focus shown on a search box. How each is laid out is the components' own.

describe('Loader', () => {
  // In these rows the color acts as a switch and not as a value: undefined, false, null and the
  // empty string keep the accent, while 'white' and '#000' alike end in the onColor role.
  it.each([
    [undefined, 'accent'],
    [false, 'accent'],
    ['', 'accent'],
    [null, 'accent'],
    ['white', 'onColor'],
    ['#000', 'onColor'],
  ] as const)('with color %p draws the indicator in the %s role', (color, role) => {
    renderInStore(<Loader color={color} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors[role]);
  });

  it('covers the whole screen in white when fullScreen', () => {
    renderInStore(<Loader fullScreen />);
    // Read from the same window the component is rendered in, so the expected size is not tied to
    // one device.
    const { width, height } = Dimensions.get('window');
    const style = flat('loader');
    expect(style.position).toBe('absolute');
    expect([style.top, style.left, style.width, style.height]).toEqual([0, 0, width, height]);
    expect(style.backgroundColor).toBe(colors.ground);
  });

  it('draws the frame its screen hands it over itself, so the header stays usable', () => {
    // The cast only gives the mock the type of a function that returns another function; when
    // called it returns undefined.
    const shown = jest.fn(() => undefined as unknown as () => void);
    const frame = {
      shown,
      draw: (indicator: ReactNode) => (
        <View testID="frame">
          <View testID="frame-header" />
          {indicator}
        </View>
      ),
    };
    renderInStore(
      <LoaderFrame.Provider value={frame}>
        <Loader fullScreen />
      </LoaderFrame.Provider>,
    );
    // Both lookups are confined to the overlay: a header drawn elsewhere on the screen, behind the
    // loader, would not satisfy them.
    const overlay = screen.getByTestId('loader');
    expect(within(overlay).getByTestId('frame-header')).toBeOnTheScreen();
    expect(within(overlay).getByLabelText('Loading')).toBeOnTheScreen();
    expect(flat('loader').position).toBe('absolute');
    // One mounted loader must report to its frame once, not again for a further render.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('takes the space of its parent without covering anything otherwise', () => {
    renderInStore(<Loader />);
    expect(flat('loader').flex).toBe(1);
    // Flex alone would not prove this, as an absolute position could still lift the loader over
    // its neighbours.
    expect(flat('loader').position).toBeUndefined();
  });
});

describe('TouchableOpacity', () => {
  it('extends the touch area by 5 on every side by default', () => {
    renderInStore(<TouchableOpacity testID="t" />);
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
  });

  it('lets the caller replace every default', () => {
    const onPress = jest.fn();
    renderInStore(
      <TouchableOpacity testID="t" style={{ padding: 3 }} hitSlop={0} onPress={onPress} />,
    );
    expect(flat('t').margin).toBeUndefined();
    // Zero is falsy, so this fails if the default area is chosen by truthiness instead of by
    // whether the caller gave a value.
    expect(screen.getByTestId('t').props.hitSlop).toBe(0);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ScrollView', () => {
  // The caller's style replaces the header room instead of being merged with it: in the second row
  // a leftover paddingTop would break the exact comparison. Without either prop no style is set at
  // all.
  it.each([
    [{ topSpace: true }, { paddingTop: HEADER_HEIGHT }],
    [{ topSpace: true, style: { padding: 2 } }, { padding: 2 }],
    [{}, undefined],
  ])('%j gets the style %j', (props, style) => {
    renderInStore(<ScrollView testID="s" {...props} />);
    expect(flat('s')).toEqual(style);
  });
});

describe('Input', () => {
  it('shows a pair placeholder in the current language and a plain one unchanged', () => {
    renderInStore(
      <>
        <Input testID="pair" placeholder={{ tr: 'E-posta', en: 'E-mail' }} />
        <Input testID="plain" placeholder="name@example.com" />
      </>,
      'tr',
    );
    expect(screen.getByTestId('pair').props.placeholder).toBe('E-posta');
    expect(screen.getByTestId('plain').props.placeholder).toBe('name@example.com');
  });

  it('shows no placeholder text for a pair before the language is read', () => {
    // The null language makes the component wait: it must not guess one of the two texts, and the
    // placeholder is an empty string, not undefined.
    renderInStore(<Input testID="pair" placeholder={{ tr: 'E-posta', en: 'E-mail' }} />, null);
    expect(screen.getByTestId('pair').props.placeholder).toBe('');
  });

  it("uses the regular face at the scaled size, keeps the caller's colour, follows the system text size", () => {
    renderInStore(<Input testID="i" style={{ fontSize: 14, color: 'red' }} />);
    expect(flat('i').fontFamily).toBe('regular');
    // The 14 asked for comes out as 17 in the test window, which shows that the caller's size
    // passes through the scaling and is not used raw.
    expect(flat('i').fontSize).toBe(17);
    expect(flat('i').color).toBe('red');
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(true);
  });

  it('keeps its placeholder as its name and is tied to the error line it names', () => {
    renderInStore(
      <>
        <Input testID="plain" placeholder={{ tr: 'Ad', en: 'Name' }} />
        <Input testID="wrong" placeholder="E-mail" errorId="wrong-error" />
      </>,
    );
    // A placeholder vanishes once text is typed, so the field needs the same words as a lasting
    // name. The pair is resolved to the current language here too.
    expect(screen.getByTestId('plain').props.accessibilityLabel).toBe('Name');
    // Without an errorId the attribute is absent, not false; naming an error line is what marks
    // the field as invalid.
    expect(screen.getByTestId('plain').props['aria-invalid']).toBeUndefined();
    expect(screen.getByTestId('wrong').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('wrong').props['aria-describedby']).toBe('wrong-error');
  });

  it('hands the field to fwRef and reports changes', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    renderInStore(<Input testID="i" fwRef={ref} onChangeText={onChangeText} />);
    expect(ref.current).not.toBeNull();
    // Having focus() shows that the ref leads to the text field itself and not to a wrapper around
    // it.
    expect(typeof ref.current?.focus).toBe('function');
    fireEvent.changeText(screen.getByTestId('i'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('sits in a search box with the search icon', () => {
    renderInStore(<SearchBox testID="q" placeholder={{ tr: 'Ara', en: 'Search' }} />);
    expect(screen.getByTestId('q').props.placeholder).toBe('Search');
    // Typed text reads darker than the grey placeholder.
    expect(flat('q').color).toBe(colors.typedText);
    expect(flat('q').fontSize).toBe(16);
    expect(screen.getByTestId('q').props.placeholderTextColor).toBe(colors.placeholder);
    // Compares two theme roles with each other: were they equal, the colour check above would pass
    // and typed text would still look inactive.
    expect(colors.typedText).not.toBe(colors.inactive);
  });

  it('shows the focus on its rounded row', () => {
    renderInStore(<SearchBox testID="q" />);
    // A function, because each event renders the row again and the style has to be read afresh.
    // The border sits on the surrounding row, while the events are fired on the field inside it.
    const border = () => StyleSheet.flatten(screen.getByTestId('q-box').props.style).borderColor;
    expect(border()).toBe(colors.searchBorder);
    fireEvent(screen.getByTestId('q'), 'focus');
    expect(border()).toBe(colors.accentLine);
    fireEvent(screen.getByTestId('q'), 'blur');
    expect(border()).toBe(colors.searchBorder);
  });
});

describe('CheckBox', () => {
  it.each([
    [{}, 'checkBorder'],
    [{ radio: true }, 'accentLine'],
  ] as const)(
    '%j is a 15 × 15 box framed in the %s role, inside a 24 × 24 target',
    (props, role) => {
      renderInStore(<CheckBox testID="c" {...props} />);
      expect([flat('c').width, flat('c').height]).toEqual([24, 24]);
      // The test id belongs to the 24 × 24 pressable target; the visible frame is its first child.
      const box = screen.getByTestId('c').children[0] as ReturnType<typeof screen.getByTestId>;
      const drawn = StyleSheet.flatten(box.props.style);
      expect([drawn.width, drawn.height]).toEqual([15, 15]);
      expect(drawn.borderColor).toBe(colors[role]);
    },
  );

  it('shows a check mark for value, in color or blue, and reports presses', () => {
    const onPress = jest.fn();
    renderInStore(
      <>
        <CheckBox testID="blue" value onPress={onPress} />
        <CheckBox testID="red" value color="red" />
        <CheckBox testID="empty" />
      </>,
    );
    // Looked up by name in the font's description, so the test still holds if the icon moves to
    // another code point.
    const check = String.fromCodePoint(
      selection.icons.find((i) => i.properties.name === 'check-mark')!.properties.code,
    );
    // An icon's text has the glyph as the first of its children. The search visits components as
    // well as host elements, so one mark can match several times; the callers take the first match
    // or expect none.
    const mark = (id: string) =>
      screen.getByTestId(id).findAll((n) => n.props.children?.[0] === check);
    expect(StyleSheet.flatten(mark('blue')[0].props.style).color).toBe(colors.accentLine);
    expect(StyleSheet.flatten(mark('red')[0].props.style).color).toBe('red');
    // An unchecked box draws no mark at all, rather than one in a hidden colour.
    expect(mark('empty')).toHaveLength(0);
    expect(screen.getByTestId('blue')).toBeChecked();
    fireEvent.press(screen.getByTestId('blue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
