// In a browser the app is laid out in a phone-width column, so it is always a phone.
export function isTablet(): boolean {
  return false;
}
