import original from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

import createOrderedCSSStyleSheet from './orderedStyleSheet';

// A style sheet as the browser keeps one: rules at positions, and what refuses to parse throws.
function fakeSheet(initial: string[] = []) {
  const rules = initial.map((cssText) => ({ cssText, selectorText: cssText.split('{')[0] }));
  let reads = 0;
  return {
    get cssRules() {
      reads += 1;
      return rules;
    },
    insertRule(cssText: string, index: number) {
      if (cssText.includes('::-moz-')) throw new Error('refused');
      if (index > rules.length) throw new Error('out of range');
      rules.splice(index, 0, { cssText, selectorText: cssText.split('{')[0] });
    },
    texts: () => rules.map((r) => r.cssText),
    reads: () => reads,
  };
}

// Groups out of order, a repeat, a refused rule, a new lowest group late: as the app's start does.
const inserts: [string, number][] = [
  ['.r-a{margin:0}', 3],
  ['html{-webkit-text-size-adjust:100%}', 0],
  ['.r-b{padding:1px}', 2],
  ['.r-c{color:red}', 3],
  ['.r-a{margin:0}', 3],
  ['input::-moz-focus-inner{border:0}', 0],
  ['.r-d{flex:1}', 2.2],
  ['.r-e{top:0}', 1],
  ['.r-f{left:0}', 2],
];

describe("the web's ordered style sheet", () => {
  it.each([
    ['an empty sheet', []],
    ['a sheet holding rules already', ['[stylesheet-group="1"]{}', '.r-z{right:0}']],
  ])('puts every rule where react-native-web would, into %s', (_, initial) => {
    const theirs = fakeSheet(initial);
    const ours = fakeSheet(initial);
    const a = original(theirs);
    const b = createOrderedCSSStyleSheet(ours);
    for (const [text, group] of inserts) {
      a.insert(text, group);
      b.insert(text, group);
    }
    expect(ours.texts()).toEqual(theirs.texts());
    expect(b.getTextContent()).toBe(a.getTextContent());
    // Read once to take over what the sheet holds, never again per rule.
    expect(ours.reads()).toBe(1);
    expect(theirs.reads()).toBeGreaterThan(1);
  });

  it('keeps the text of a sheet it cannot write (rendering without a page)', () => {
    const a = original(null);
    const b = createOrderedCSSStyleSheet(null);
    for (const [text, group] of inserts) {
      a.insert(text, group);
      b.insert(text, group);
    }
    expect(b.getTextContent()).toBe(a.getTextContent());
  });
});
