import { categories, home, tour, tours } from '../../catalogue/explore/fixtures';
import { countMatches, filterTours, indexTours, type TourFilter } from './filterTours';

const index = indexTours(home.tours);
const pks = (filter: Partial<TourFilter>) =>
  filterTours(index, categories, { search: '', city: null, categoryIndex: -1, ...filter }).map(
    (t) => t.details?.pk,
  );

describe('which tours are shown', () => {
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

  it('lower-cases without Turkish rules: "I" matches "i", not "ı"', () => {
    expect(pks({ search: 'izmir' })).toEqual([4]);
    expect(pks({ search: 'ızmır' })).toEqual([]);
  });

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

  it('skips non-records and reads a missing title or details as an empty title', () => {
    const odd = indexTours([null, 7, { city: 'X' }, { details: null }, tour(1, 'Ok', 'X', 'Y')]);
    expect(odd.tours).toHaveLength(3);
    expect(odd.titles).toEqual(['', '', 'ok']);
    expect(countMatches(odd.titles, 'ok')).toBe(1);
  });
});
