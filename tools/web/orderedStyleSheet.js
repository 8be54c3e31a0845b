// react-native-web's ordered style sheet (its `createOrderedCSSStyleSheet`), which places each rule
// at the end of its group. Its own form reads the sheet's `cssRules` and sorts the groups again
// for every rule it inserts, a few hundred times as the web starts; this one keeps the count of
// rules and the order of the groups itself. The rules land where react-native-web's would.
const slice = Array.prototype.slice;

const encodeGroupRule = (group) => `[stylesheet-group="${group}"]{}`;
const groupPattern = /["']/g;
const decodeGroupRule = (cssRule) => Number(cssRule.selectorText.split(groupPattern)[1]);
const selectorPattern = /\s*([,])\s*/g;

function getSelectorText(cssText) {
  const selector = cssText.split('{')[0].trim();
  return selector !== '' ? selector.replace(selectorPattern, '$1') : null;
}

function insertRuleAt(root, cssText, position) {
  try {
    root.insertRule(cssText, position);
    return true;
  } catch {
    // Rules the browser refuses (an unknown pseudo-selector, a vendor prefix) are left out.
    return false;
  }
}

export default function createOrderedCSSStyleSheet(sheet) {
  const groups = {};
  const selectors = {};
  // The groups' numbers, lowest first, and the rules the sheet holds.
  let order = [];
  let count = 0;

  // A sheet that already holds rules (a shadow root's copy of the page's) is read once.
  if (sheet != null) {
    let group;
    slice.call(sheet.cssRules).forEach((cssRule, i) => {
      const cssText = cssRule.cssText;
      if (cssText.indexOf('stylesheet-group') > -1) {
        group = decodeGroupRule(cssRule);
        groups[group] = { start: i, rules: [cssText] };
      } else {
        const selectorText = getSelectorText(cssText);
        if (selectorText != null) {
          selectors[selectorText] = true;
          groups[group].rules.push(cssText);
        }
      }
      count = i + 1;
    });
    order = Object.keys(groups)
      .map(Number)
      .sort((a, b) => a - b);
  }

  function sheetInsert(group, text) {
    const groupIndex = order.indexOf(group);
    const nextGroup = order[groupIndex + 1];
    const position =
      nextGroup != null && groups[nextGroup].start != null ? groups[nextGroup].start : count;
    if (!insertRuleAt(sheet, text, position)) return false;
    count += 1;
    if (groups[group].start == null) groups[group].start = position;
    for (let i = groupIndex + 1; i < order.length; i += 1) {
      const later = groups[order[i]];
      later.start = (later.start || 0) + 1;
    }
    return true;
  }

  return {
    getTextContent() {
      return order
        .map((group) => {
          const rules = groups[group].rules;
          const marker = rules.shift();
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },

    insert(cssText, groupValue) {
      const group = Number(groupValue);
      if (groups[group] == null) {
        const markerRule = encodeGroupRule(group);
        groups[group] = { start: null, rules: [markerRule] };
        let at = order.findIndex((g) => g > group);
        if (at < 0) at = order.length;
        order = [...order.slice(0, at), group, ...order.slice(at)];
        if (sheet != null) sheetInsert(group, markerRule);
      }
      const selectorText = getSelectorText(cssText);
      if (selectorText != null && selectors[selectorText] == null) {
        selectors[selectorText] = true;
        groups[group].rules.push(cssText);
        if (sheet != null && !sheetInsert(group, cssText)) groups[group].rules.pop();
      }
    },
  };
}
