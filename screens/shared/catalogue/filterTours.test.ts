/*
 * Checks the catalogue's filter rules, its text folding and its tolerance of malformed lists.
 * Fixture tours are indexed once, then filtered or counted through that index, and the results are
 * compared by pk, so the order of the answer is checked too. Cards and result count go through the
 * same title matcher, which the search cases test side by side.
 */
import { categories, home, tour, tours } from '../../catalogue/explore/fixtures';
import { countMatches, filterTours, indexTours, type TourFilter } from './filterTours';

const index = indexTours(home.tours);
/**
 * Starts from a filter with nothing chosen, so each case names only the fields it changes.
 */
const pks = (filter: Partial<TourFilter>) =>
  filterTours(index, categories, { search: '', city: null, categoryIndex: -1, ...filter }).map(
    (t) => t.details?.pk,
  );

describe('which tours are shown', () => {
  // The rules apply in order: search, then city, then category. 'BA' matches tours 2, 4 and 5;
  // adding İstanbul leaves 5, because a city still narrows a search while a category doesn't.
  // Index 7 finds no category and gives an empty list, not every tour.
  it.each`
    case                                           | filter                                    | shown
    ${'nothing chosen: all, in answer order'}      | ${{}}                                     | ${[1, 2, 3, 4, 5]}
    ${'a search, case-insensitive'}                | ${{ search: 'BA' }}                       | ${[2, 4, 5]}
    ${'a search limited to the chosen city'}       | ${{ search: 'ba', city: 'İstanbul' }}     | ${[5]}
    ${'a search ignores the category'}             | ${{ search: 'walk', categoryIndex: 0 }}   | ${[3]}
    ${'a city'}                                    | ${{ city: 'İstanbul' }}                   | ${[1, 3, 5]}
    ${'city and category: only the city filters'}  | ${{ city: 'Nevşehir', categoryIndex: 0 }} | ${[2]}
    ${'a category'}                                | ${{ categoryIndex: 0 }}                   | ${[1, 4]}
    ${'a category index the answer no longer has'} | ${{ categoryIndex: 7 }}                   | ${[]}
    ${'a city nobody tours'}                       | ${{ city: 'Ankara' }}                     | ${[]}
  `('$case', ({ filter, shown }) => {
    expect(pks(filter)).toEqual(shown);
  });
});

describe('search folds Turkish letters and accents', () => {
  const folded = indexTours([
    tour(11, 'İzmir Kemeraltı Walk', 'İzmir', 'Walking'),
    tour(12, 'ISTANBUL by Night', 'İstanbul', 'Walking'),
    tour(13, 'Kapadokya Şelale Yürüyüşü', 'Nevşehir', 'Adventure'),
    tour(14, 'Café Crème à Pera', 'İstanbul', 'Food'),
    tour(15, 'Ilıca Çay Bahçesi', 'İzmir', 'Food'),
  ]);
  const found = (search: string) =>
    filterTours(folded, [], { search, city: null, categoryIndex: -1 }).map((t) => t.details?.pk);

  // "İ" decomposes into "I" plus a combining dot, which is stripped, but "ı" has no decomposition
  // and needs its own replacement. So 'ızmır' becomes 'izmir' and finds tour 11, and 'i' finds 11,
  // 12 and 15.
  it.each`
    search          | shown
    ${'izmir'}      | ${[11]}
    ${'İZMİR'}      | ${[11]}
    ${'ızmır'}      | ${[11]}
    ${'istanbul'}   | ${[12]}
    ${'İstanbul'}   | ${[12]}
    ${'selale'}     | ${[13]}
    ${'ŞELALE'}     | ${[13]}
    ${'yuruyusu'}   | ${[13]}
    ${'kemeralti'}  | ${[11]}
    ${'cafe creme'} | ${[14]}
    ${'a pera'}     | ${[14]}
    ${'ilica cay'}  | ${[15]}
    ${'çay'}        | ${[15]}
    ${'i'}          | ${[11, 12, 15]}
    ${'walkx'}      | ${[]}
  `('"$search" finds $shown', ({ search, shown }) => {
    expect(found(search)).toEqual(shown);
    // With no city chosen, the count must equal the number of cards.
    expect(countMatches(folded.titles, search)).toBe(shown.length);
  });

  it('folds each title once, when the answer is indexed', () => {
    expect(folded.titles).toEqual([
      'izmir kemeralti walk',
      'istanbul by night',
      'kapadokya selale yuruyusu',
      'cafe creme a pera',
      'ilica cay bahcesi',
    ]);
  });

  it('still matches the title only', () => {
    // Tour 13 is in Nevşehir, yet its title doesn't say so.
    expect(found('nevsehir')).toEqual([]);
  });
  // Read as a regular expression, '.*' would match all six tours; as plain text it occurs in tour
  // 9 alone.
  it('is a plain substring test: pattern characters match only themselves', () => {
    const withSymbols = indexTours([tour(9, 'Tea (and) .* more', 'X', 'Y'), ...tours]);
    const shown = filterTours(withSymbols, [], { search: '.*', city: null, categoryIndex: -1 });
    expect(shown.map((t) => t.details?.pk)).toEqual([9]);
  });
});

describe('the result count', () => {
  it('counts matching titles over every tour', () => {
    expect(countMatches(index.titles, 'Ba')).toBe(3);
    expect(countMatches(index.titles, 'zz')).toBe(0);
  });
});

describe('bad lists from the service', () => {
  it.each([null, undefined, 'tours', 42, {}])('%p reads as no tours', (value) => {
    expect(indexTours(value)).toEqual({ tours: [], titles: [] });
  });

  // Null and 7 are dropped, leaving three records. The two without a title still get an empty
  // string, because the filter pairs `titles[i]` with the tour at the same position, and leaving
  // one out would shift the later matches.
  it('skips non-records and reads a missing title or details as an empty title', () => {
    const odd = indexTours([null, 7, { city: 'X' }, { details: null }, tour(1, 'Ok', 'X', 'Y')]);
    expect(odd.tours).toHaveLength(3);
    expect(odd.titles).toEqual(['', '', 'ok']);
    expect(countMatches(odd.titles, 'ok')).toBe(1);
  });
});
