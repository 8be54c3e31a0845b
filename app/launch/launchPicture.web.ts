/**
 * The page shows the start-up picture inlined (tools/webLaunch.mjs) before the script arrives:
 * the launch screen draws that very picture, taken from the page as the script starts (before
 * React replaces it), so it costs no request and no second copy in the script. A page served
 * without the inlining (the development server) names the file instead.
 */
export function pagePicture(page: Pick<Document, 'querySelector'> | undefined): { uri: string } {
  const src = page?.querySelector('#launch img')?.getAttribute('src');
  return { uri: src || '/launch.svg' };
}

export const launchPicture = pagePicture(typeof document === 'undefined' ? undefined : document);
