import RealStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

import StyleSheet from './styleSheet';

const sheetText = () => RealStyleSheet.getSheet().textContent;

// The web's StyleSheet compiles a style when it is first read, into the rules react-native-web
// would have made at once.
describe('the web StyleSheet', () => {
  it('makes no rule for a style until it is read, then the same classes as at once', () => {
    const lazy = StyleSheet.create({ shown: { marginLeft: 37 }, never: { marginRight: 41 } });
    expect(sheetText()).not.toContain('37px');

    const [className] = RealStyleSheet([lazy.shown]);
    expect(sheetText()).toContain('margin-left:37px');
    expect(sheetText()).not.toContain('41px');
    // The style object itself, each time, so memoised props stay equal between renders.
    expect(lazy.shown).toBe(lazy.shown);
    expect(lazy.shown).toEqual({ marginLeft: 37 });

    const eager = RealStyleSheet.create({ same: { marginLeft: 37 } });
    expect(RealStyleSheet([eager.same])[0]).toBe(className);
  });

  it('keeps the rest of the sheet: flatten, the absolute fill, the hairline, calling it', () => {
    const lazy = StyleSheet.create({ a: { paddingTop: 3 }, b: { paddingTop: 5, color: 'red' } });
    expect(StyleSheet.flatten([lazy.a, lazy.b])).toEqual({ paddingTop: 5, color: 'red' });
    expect(Object.keys(lazy)).toEqual(['a', 'b']);
    expect(StyleSheet.absoluteFill).toBe(RealStyleSheet.absoluteFill);
    expect(StyleSheet.hairlineWidth).toBe(RealStyleSheet.hairlineWidth);
    expect(StyleSheet([lazy.a])).toEqual(RealStyleSheet([lazy.a]));
  });
});
