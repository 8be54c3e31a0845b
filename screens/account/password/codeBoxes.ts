export const CODE_LENGTH = 6;

export type Code = string[];
/** The boxes after an edit, and the box that takes the focus (null: it stays). */
export type CodeStep = { code: Code; focus: number | null };

export const emptyCode = (): Code => Array<string>(CODE_LENGTH).fill('');

const within = (i: number) => (i >= 0 && i < CODE_LENGTH ? i : null);

// A pasted or auto-filled code: six characters, or six digits among separators ("123 456"), or
// six typed over the box's own character.
function wholeCode(text: string, own: string): string[] | null {
  const chars = Array.from(text);
  if (chars.length === CODE_LENGTH) return chars;
  if (own && chars.length === CODE_LENGTH + 1) {
    if (chars[0] === own) return chars.slice(1);
    if (chars[CODE_LENGTH] === own) return chars.slice(0, CODE_LENGTH);
  }
  const digits = text.replace(/\D/g, '');
  return chars.length > 2 && digits.length === CODE_LENGTH ? Array.from(digits) : null;
}

/** Box `i` reports new text `text`. */
export function changeText(code: Code, i: number, text: string): CodeStep {
  const next = [...code];
  const own = code[i];
  const whole = wholeCode(text, own);
  if (whole) return { code: whole, focus: within(i + 1) };
  const chars = Array.from(text);
  if (chars.length === 0) next[i] = '';
  else if (!own) next[i] = chars[0];
  else if (chars.length === 1) next[i] = chars[0];
  else {
    // The box keeps its character; the one typed beside it goes to the next box.
    const typed = chars[0] === own ? chars[1] : chars[0];
    if (i + 1 < CODE_LENGTH) next[i + 1] = typed;
  }
  return { code: next, focus: within(chars.length ? i + 1 : i - 1) };
}

/** Box `i` reports a key press. */
export function pressKey(code: Code, i: number, key: string): CodeStep {
  if (key === 'Backspace') {
    const next = [...code];
    if (code[i]) next[i] = '';
    else if (i > 0) next[i - 1] = '';
    return { code: next, focus: within(i - 1) };
  }
  // Only keys that type a character move on (not Tab, arrows or Shift).
  if (Array.from(key).length === 1 && code[i]) return { code, focus: within(i + 1) };
  return { code, focus: null };
}
