// react-native-web compiles each style of `StyleSheet.create` into atomic CSS rules and inserts
// them into the page's style sheet as the module that creates it loads: at the web's start that
// is every style of the launch script, most of them for screens not drawn yet. The app (and the
// libraries that import `StyleSheet` from 'react-native') get this one on the web: the same
// sheet, whose styles are compiled when first read, which is when a component first draws them.
// The rules and class names are the same; only when they are made changes.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

function create(styles) {
  const lazy = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // Raw styles (`$raw`) and what is already compiled keep react-native-web's own way.
    if (style == null || style.$$css === true || key.includes('$raw')) {
      Object.assign(lazy, StyleSheet.create({ [key]: style }));
      continue;
    }
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          StyleSheet.create({ [key]: style });
          compiled = true;
        }
        return style;
      },
    });
  }
  return lazy;
}

function LazyStyleSheet(styles, options) {
  return StyleSheet(styles, options);
}
Object.assign(LazyStyleSheet, StyleSheet, { create });

export default LazyStyleSheet;
