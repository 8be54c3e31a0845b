/*
 * Checks the place filter and the icon lookup against one small set of places and categories. The
 * places are indexed once; each row of the first table runs a partial filter through
 * `filterPlaces` and compares the keys of the result, so order counts as well as membership. The
 * second table gives `categoryIcon` a place type and a match mode.
 */
import { categoryIcon, filterPlaces, indexPlaces, type PlaceFilter } from './filterPlaces';

/**
 * Place 4 has no type and place 5 no city, so the rows cover missing fields too. The lower-case
 * type of place 5 keeps it out of the 'Museum' result, which is [1, 2].
 */
const places = [
  { pk: 1, title: 'Hagia Sophia', city: 'İstanbul', placeType: 'Museum' },
  { pk: 2, title: 'Galata Tower', city: 'İstanbul', placeType: 'Museum, Viewpoint' },
  { pk: 3, title: 'Göreme Open Air', city: 'Nevşehir', placeType: 'Viewpoint' },
  { pk: 4, title: 'Spice Bazaar', city: 'İstanbul' },
  { pk: 5, title: 'Kordon', placeType: 'museum' },
];
/**
 * The order matters: 'Museum, Viewpoint' contains both types, and Viewpoint stands first here, so
 * the lookup gives view.png.
 */
const categories = [
  { type: 'Viewpoint', icon: 'view.png' },
  { type: 'Museum', icon: 'museum.png' },
];
const index = indexPlaces(places);
/**
 * The row's filter is spread last, so its values replace the neutral ones.
 */
const pks = (filter: Partial<PlaceFilter>) =>
  filterPlaces(index, { search: '', city: null, category: null, ...filter }).map((p) => p.pk);

describe('which places are shown', () => {
  it.each`
    case                                       | filter                                                    | shown
    ${'nothing chosen: all, in answer order'}  | ${{}}                                                     | ${[1, 2, 3, 4, 5]}
    ${'a search ignores city and category'}    | ${{ search: 'GA', city: 'Nevşehir', category: 'Museum' }} | ${[2]}
    ${'a category is contained, case as sent'} | ${{ category: 'Museum' }}                                 | ${[1, 2]}
    ${'a category wins over a chosen city'}    | ${{ category: 'Viewpoint', city: 'İstanbul' }}            | ${[2, 3]}
    ${'a city'}                                | ${{ city: 'İstanbul' }}                                   | ${[1, 2, 4]}
    ${'a search folds letters and accents'}    | ${{ search: 'goreme' }}                                   | ${[3]}
    ${'a search folds the Turkish I'}          | ${{ search: 'hagIa' }}                                    | ${[1]}
  `('$case', ({ filter, shown }) => {
    expect(pks(filter)).toEqual(shown);
  });
});

describe('the icon handed to the place detail', () => {
  it.each`
    placeType              | match         | icon
    ${'Museum, Viewpoint'} | ${'contains'} | ${'view.png'}
    ${'Museum, Viewpoint'} | ${'equals'}   | ${undefined}
    ${'Museum'}            | ${'equals'}   | ${'museum.png'}
    ${'Castle'}            | ${'contains'} | ${undefined}
    ${undefined}           | ${'contains'} | ${undefined}
  `('$placeType by $match gives $icon', ({ placeType, match, icon }) => {
    expect(categoryIcon(categories, placeType, match)).toBe(icon);
  });
});
