// The page's own start-up screen (public/index.html) sits inside the root element, which the
// app's first render replaces; nothing is left to hide.
export function hideSplash(): void {}
