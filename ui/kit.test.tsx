import { fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';

import selection from '../assets/fonts/selection.json';
import { CheckBox } from './CheckBox';
import { loadIconFont } from './Icon';
import { Input } from './Input';
import { Loader, LoaderFrame } from './Loader';
import { ScrollView } from './ScrollView';
import { SearchBox } from './SearchBox';
import { renderInStore } from './testUtils';
import { TouchableOpacity } from './TouchableOpacity';

beforeAll(async () => {
  await loadIconFont();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Loader', () => {
  it.each([
    [undefined, '#36a5ec'],
    [false, '#36a5ec'],
    ['', '#36a5ec'],
    [null, '#36a5ec'],
    ['white', '#ffffff'],
    ['#000', '#ffffff'],
  ])('with color %p draws the indicator in %p', (color, tint) => {
    renderInStore(<Loader color={color} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(tint);
  });

  it('covers the whole screen in white above its siblings when fullScreen', () => {
    renderInStore(<Loader fullScreen />);
    expect(flat('loader')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 750,
      height: 1334,
      backgroundColor: '#ffffff',
      zIndex: 1000,
    });
  });

  it('draws the frame its screen hands it over itself, so the header stays usable', () => {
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
    const overlay = screen.getByTestId('loader');
    expect(within(overlay).getByTestId('frame-header')).toBeOnTheScreen();
    expect(within(overlay).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(flat('loader')).toMatchObject({ position: 'absolute', zIndex: 1000, width: 750 });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('takes the space of its parent without covering anything otherwise', () => {
    renderInStore(<Loader />);
    expect(flat('loader')).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'center' });
  });
});

describe('TouchableOpacity', () => {
  it('extends the touch area by 5 and has margin 1 by default', () => {
    renderInStore(<TouchableOpacity testID="t" />);
    const node = screen.getByTestId('t');
    expect(node.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
    expect(flat('t')).toMatchObject({ margin: 1 });
  });

  it('lets the caller replace every default', () => {
    const onPress = jest.fn();
    renderInStore(
      <TouchableOpacity testID="t" style={{ padding: 3 }} hitSlop={0} onPress={onPress} />,
    );
    expect(flat('t').margin).toBeUndefined();
    expect(screen.getByTestId('t').props.hitSlop).toBe(0);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ScrollView', () => {
  it.each([
    [{ topSpace: true }, { paddingTop: 55 }],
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
    renderInStore(<Input testID="pair" placeholder={{ tr: 'E-posta', en: 'E-mail' }} />, null);
    expect(screen.getByTestId('pair').props.placeholder).toBe('');
  });

  it('uses the regular face, full width, the scaled size, and the system text size', () => {
    renderInStore(<Input testID="i" style={{ fontSize: 14, color: 'red' }} />);
    expect(flat('i')).toMatchObject({
      fontFamily: 'regular',
      width: '100%',
      fontSize: 17,
      color: 'red',
    });
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(true);
  });

  it('keeps its placeholder as its name and is tied to the error line it names', () => {
    renderInStore(
      <>
        <Input testID="plain" placeholder={{ tr: 'Ad', en: 'Name' }} />
        <Input testID="wrong" placeholder="E-mail" errorId="wrong-error" />
      </>,
    );
    expect(screen.getByTestId('plain').props.accessibilityLabel).toBe('Name');
    expect(screen.getByTestId('plain').props['aria-invalid']).toBeUndefined();
    expect(screen.getByTestId('wrong').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('wrong').props['aria-describedby']).toBe('wrong-error');
  });

  it('hands the field to fwRef and reports changes', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    renderInStore(<Input testID="i" fwRef={ref} onChangeText={onChangeText} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
    fireEvent.changeText(screen.getByTestId('i'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('sits in a search box with the search icon', () => {
    renderInStore(<SearchBox testID="q" placeholder={{ tr: 'Ara', en: 'Search' }} />);
    expect(screen.getByTestId('q').props.placeholder).toBe('Search');
    // Typed text reads darker than the grey placeholder.
    expect(flat('q')).toMatchObject({ color: '#3a3f45', width: '90%', fontSize: 16 });
    expect(screen.getByTestId('q').props.placeholderTextColor).toBe('#c5c5c5');
  });

  it('shows the focus on its rounded row', () => {
    renderInStore(<SearchBox testID="q" />);
    const border = () => StyleSheet.flatten(screen.getByTestId('q-box').props.style).borderColor;
    expect(border()).toBe('#dbecf6');
    fireEvent(screen.getByTestId('q'), 'focus');
    expect(border()).toBe('#36a5ec');
    fireEvent(screen.getByTestId('q'), 'blur');
    expect(border()).toBe('#dbecf6');
  });
});

describe('CheckBox', () => {
  it.each([
    [{}, { borderColor: '#3a3f45', borderRadius: 3, width: 15, height: 15 }],
    [{ radio: true }, { borderColor: '#36a5ec', borderWidth: 1.5, borderRadius: 4 }],
  ])('%j is drawn as %j inside a 24 × 24 target', (props, style) => {
    renderInStore(<CheckBox testID="c" {...props} />);
    expect(flat('c')).toMatchObject({ width: 24, height: 24 });
    const box = screen.getByTestId('c').children[0] as ReturnType<typeof screen.getByTestId>;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject(style);
  });

  it('shows a check mark for value, in color or blue, and reports presses', () => {
    const onPress = jest.fn();
    renderInStore(
      <>
        <CheckBox testID="blue" value onPress={onPress} />
        <CheckBox testID="red" value color="red" />
        <CheckBox testID="empty" />
      </>,
    );
    const check = String.fromCodePoint(
      selection.icons.find((i) => i.properties.name === 'check-mark')!.properties.code,
    );
    const mark = (id: string) =>
      screen.getByTestId(id).findAll((n) => n.props.children?.[0] === check);
    expect(StyleSheet.flatten(mark('blue')[0].props.style).color).toBe('#36a5ec');
    expect(StyleSheet.flatten(mark('red')[0].props.style).color).toBe('red');
    expect(mark('empty')).toHaveLength(0);
    expect(screen.getByTestId('blue')).toBeChecked();
    fireEvent.press(screen.getByTestId('blue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
