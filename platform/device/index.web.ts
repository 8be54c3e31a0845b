// A browser is laid out by its window's width, never as a tablet; the page cannot be turned.
export function isTablet(): boolean {
  return false;
}

export function holdPhonesUpright(): void {}
