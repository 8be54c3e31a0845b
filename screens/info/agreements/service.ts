import { infoFetch } from '../../shared/info/infoFetch';

let latest = 0;

/**
 * GET `static-page/SLUG`. The slug is one path segment, so it is encoded. When pages are opened
 * one after another, only the last request's answer lands: an earlier, slower answer would
 * otherwise show one page under another page's title.
 */
export const fetchAgreement = (slug: string) => {
  const request = ++latest;
  return infoFetch(
    'FETCH_AGREEMENT',
    `static-page/${encodeURIComponent(String(slug ?? ''))}`,
    () => request === latest,
  );
};
