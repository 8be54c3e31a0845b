/*
 * Checks how `Text` turns its style, font type and children into what React Native draws. Each
 * case renders through `renderInStore`, since the language that picks a pair's member comes from
 * the store, then reads the host element back by its testID. The size cases also call `scaleSize`
 * directly, tying the pure function to the rendered style.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { Text } from './Text';
import { renderInStore } from './testUtils';
import { scaleSize } from './typography';

/**
 * Flattens the style array `Text` builds, where later entries win, so the result holds the values
 * that take effect. It queries the screen on each call and must run after a render.
 */
const shown = (testID = 'text') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('size scaling', () => {
  // Exact results matter here because the scale is no single factor: 12 and 13 both give 16, while
  // 12.5 gives 15. A missing size and 0 both fall to 14.4.
  it.each([
    [undefined, 14.4],
    [0, 14.4],
    [8, 10],
    [9, 12],
    [10, 13],
    [11, 14],
    [12, 16],
    [13, 16],
    [14, 17],
    [15, 18],
    [16, 19],
    [20, 24],
    [27, 32],
    [5, 7],
    [12.5, 15],
  ])('asked %p shows %p', (asked, size) => {
    expect(scaleSize(asked)).toBe(size);
    renderInStore(
      <Text testID="text" style={asked === undefined ? undefined : { fontSize: asked }}>
        x
      </Text>,
    );
    expect(shown().fontSize).toBe(size);
  });

  it('reads the size from a style list', () => {
    renderInStore(
      <Text testID="text" style={[{ fontSize: 10 }, [{ color: 'red' }, { fontSize: 20 }]]}>
        x
      </Text>,
    );
    // Flattening the nested list lets the later 20 win over 10, and 20 scales to 24; the colour
    // survives because only `fontSize` is overridden afterwards.
    expect(shown()).toMatchObject({ fontSize: 24, color: 'red' });
  });
});

describe('font keys', () => {
  it.each([
    [undefined, 'regular'],
    ['regular', 'regular'],
    ['bold', 'bold'],
    ['extraBold', 'extraBold'],
    ['italic', 'italic'],
  ] as const)('fontType %p uses the family key %p', (fontType, family) => {
    renderInStore(
      <Text testID="text" fontType={fontType}>
        x
      </Text>,
    );
    expect(shown().fontFamily).toBe(family);
  });

  it('lets the caller style override the font type but not the scaled size', () => {
    renderInStore(
      <Text testID="text" fontType="bold" style={{ fontFamily: 'italic', fontSize: 12 }}>
        x
      </Text>,
    );
    // Pins the order of the style array: the caller's style comes after the font type, so 'italic'
    // beats 'bold', but the scaled size comes last, so 12 ends as 16.
    expect(shown()).toMatchObject({ fontFamily: 'italic', fontSize: 16 });
  });
});

it('follows the system text size up to a cap, unless the caller turns it off', () => {
  renderInStore(
    <>
      <Text testID="on">a</Text>
      <Text testID="off" allowFontScaling={false}>
        b
      </Text>
    </>,
  );
  expect(screen.getByTestId('on').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('on').props.maxFontSizeMultiplier).toBeGreaterThan(1);
  expect(screen.getByTestId('off').props.allowFontScaling).toBe(false);
});

describe('content', () => {
  const pair = { tr: 'KEŞFET', en: 'EXPLORE' };

  it.each([
    ['en', 'EXPLORE'],
    ['tr', 'KEŞFET'],
  ])('a pair shows its member for %p', (lang, text) => {
    renderInStore(<Text testID="text">{pair}</Text>, lang);
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  // Covers both a language not yet known and one the pair has no member for; neither may fall back
  // to another language.
  it.each([null, 'de'])('a pair shows nothing while the language is %p', (lang) => {
    renderInStore(<Text testID="text">{pair}</Text>, lang);
    expect(screen.getByTestId('text')).toHaveTextContent('', { exact: true });
  });

  it('follows a change of language', () => {
    const { store } = renderInStore(<Text testID="text">{pair}</Text>, null);
    expect(screen.queryByText('EXPLORE')).toBeNull();
    // The dispatch re-renders a mounted `Text`, so `act` lets that update finish before the next
    // query.
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', language: 'en' });
    });
    expect(screen.getByTestId('text')).toHaveTextContent('EXPLORE');
  });

  it.each([
    ['a number', 42, '42'],
    ['a plain text', 'Velostra', 'Velostra'],
    ['nothing', undefined, ''],
  ])('%s shows unchanged', (_, content, text) => {
    renderInStore(<Text testID="text">{content}</Text>);
    expect(screen.getByTestId('text')).toHaveTextContent(text, { exact: true });
  });

  it('passes nested elements and mixed lists through', () => {
    renderInStore(
      <Text testID="text">
        {pair}
        {' · '}
        <RNText>inner</RNText>
      </Text>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('EXPLORE · inner');
  });

  it('draws nothing for a record without tr instead of failing the screen', () => {
    // Silences the development warning. It is not asserted, because a module-level flag in `Text`
    // lets it fire just once per load of that module.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The double cast gets past the type of `children`, which would reject a record lacking `tr`.
    const record = { en: 'only English' } as unknown as string;
    renderInStore(<Text testID="text">{record}</Text>);
    expect(screen.getByTestId('text')).toHaveTextContent('', { exact: true });
    warn.mockRestore();
  });

  it('passes other props through', () => {
    const onPress = jest.fn();
    renderInStore(
      <Text testID="text" numberOfLines={2} onPress={onPress}>
        x
      </Text>,
    );
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
  });
});
