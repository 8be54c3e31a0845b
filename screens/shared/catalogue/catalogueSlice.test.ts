/*
 * Holds the three catalogue reducers to one contract: each table row supplies a reducer, its
 * initial record, its action prefix and the name of its item field. Apart from the initial-record
 * case, the checks start from `full`, the record after a fulfilled answer, so a field that
 * outlives a replacement would show up.
 */
import explore, { initialExplore } from '../../catalogue/explore/reducer';
import placeList, { initialPlaceList } from '../../catalogue/placeList/reducer';
import tourList, { initialTourList } from '../../catalogue/tourList/reducer';

/**
 * Carries both item lists and an unknown field, so the fulfilled case also proves that a slice
 * keeps its own list and drops the rest.
 */
const answer = {
  tours: [{ city: 'A' }],
  places: [{ pk: 1 }],
  cities: [{ name: 'A' }],
  categories: [{ type: 'B' }],
  extra: 1,
};
const error = { status: 500, headers: {}, data: { message: 'down' } };

describe.each`
  slice          | reducer      | initial             | op                   | items
  ${'explore'}   | ${explore}   | ${initialExplore}   | ${'FETCH_EXPLORE'}   | ${'tours'}
  ${'tourList'}  | ${tourList}  | ${initialTourList}  | ${'FETCH_TOURLIST'}  | ${'tours'}
  ${'placeList'} | ${placeList} | ${initialPlaceList} | ${'FETCH_PLACELIST'} | ${'places'}
`('the $slice slice', ({ reducer, initial, op, items }) => {
  const full = reducer(initial, { type: `${op}_FULFILLED`, data: answer });

  it('starts from its initial record', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({
      pending: false,
      [items]: [],
      cities: [],
      categories: [],
      apiError: {},
    });
  });

  it.each`
    type           | action                                       | next
    ${'pending'}   | ${{ type: `${op}_PENDING` }}                 | ${{ pending: true }}
    ${'fulfilled'} | ${{ type: `${op}_FULFILLED`, data: answer }} | ${{ pending: false, [items]: answer[items as 'tours'], cities: answer.cities, categories: answer.categories }}
    ${'rejected'}  | ${{ type: `${op}_REJECTED`, error }}         | ${{ pending: false, apiError: error }}
  `('replaces the record on $type', ({ action, next }) => {
    expect(reducer(full, action)).toEqual(next);
  });

  it('survives a fulfilled answer without a record', () => {
    // The reducer reads null data as an empty record, which leaves the lists undefined, and
    // `toEqual` treats undefined fields as absent.
    expect(reducer(full, { type: `${op}_FULFILLED`, data: null })).toEqual({ pending: false });
  });

  it('leaves the same record for actions of other features', () => {
    // `toBe` asks for the same object, since a fresh copy would look like a change to the store's
    // subscribers.
    expect(reducer(full, { type: 'FETCH_FAVOURITES_PENDING' })).toBe(full);
  });
});
