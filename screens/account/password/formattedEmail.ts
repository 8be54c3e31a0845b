const mask = (piece: string) => {
  const chars = Array.from(piece);
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : '';
};

/**
 * The address as the code check shows it: the first character of the local part and of the
 * domain's first two labels, every other character a star ("deniz@mail.com" -> "d****@m***.c**").
 * Other forms (a second "@", no dot, empty parts) are masked the same way and never shown as
 * typed: whatever follows the first "@" counts as the domain.
 */
export function formattedEmail(address: string): string {
  const at = address.indexOf('@');
  if (at < 0) return mask(address);
  const local = address.slice(0, at);
  const [first = '', second] = address.slice(at + 1).split('.');
  return `${mask(local)}@${mask(first)}${second === undefined ? '' : `.${mask(second)}`}`;
}
