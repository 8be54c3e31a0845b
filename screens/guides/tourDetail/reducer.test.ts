/*
 * Runs the tour detail reducer as a plain function, a state and an action in and the next state
 * out, and checks the rule that tells a priced option from a free one. The failure case chains its
 * steps: a fulfilled action builds the loaded state, a rejected one follows it, and the clear
 * starts from that result.
 */
import { isPriced } from '../../../data/price';
import tourDetail, { initialTourDetail } from './reducer';

const option = (extra: object) => ({ price: '₺100.00', discountedPrice: '₺80.00', ...extra });
const first = option({ pk: 1, isDefault: false });
const marked = option({ pk: 2, isDefault: true });
/**
 * The nesting is deliberate: the action carries the response body, and the record sits in that
 * body's own `data`, which the reducer unwraps.
 */
const fulfilled = (data: unknown) => ({ type: 'FETCH_TOUR_DETAIL_FULFILLED', data: { data } });

describe('the tourDetail reducer', () => {
  it('starts pending and empty', () => {
    expect(tourDetail(undefined, { type: '@@INIT' })).toEqual(initialTourDetail);
  });

  it('drops the record and the error on a pending load', () => {
    const loaded = { pending: false, data: { title: 'A' }, apiError: { message: 'x' } };
    expect(tourDetail(loaded, { type: 'FETCH_TOUR_DETAIL_PENDING' })).toEqual({ pending: true });
  });

  // The mark must be exactly `true`: `isDefault: 1` is truthy, yet that row still expects the
  // first option.
  it.each`
    case                           | prices                               | expected
    ${'the option marked default'} | ${[first, marked]}                   | ${marked}
    ${'the first when none is'}    | ${[first, option({ isDefault: 1 })]} | ${first}
    ${'nothing without prices'}    | ${undefined}                         | ${undefined}
    ${'nothing for an empty list'} | ${[]}                                | ${undefined}
    ${'nothing for a non-list'}    | ${null}                              | ${undefined}
  `('adds $case as defaultPrices', ({ prices, expected }) => {
    const state = tourDetail({ pending: true }, fulfilled({ title: 'A', prices }));
    expect(state.pending).toBe(false);
    // `toEqual` ignores keys whose value is undefined, so the last three rows hold although the
    // reducer sets the `defaultPrices` key.
    expect(state.data).toEqual({ title: 'A', prices, defaultPrices: expected });
  });

  it('keeps the record on a failure and clears back to the start', () => {
    const loaded = tourDetail({ pending: true }, fulfilled({ title: 'A' }));
    const failed = tourDetail(loaded, {
      type: 'FETCH_TOUR_DETAIL_REJECTED',
      error: { message: 'gone' },
    });
    expect(failed).toMatchObject({
      pending: false,
      data: { title: 'A' },
      apiError: { message: 'gone' },
    });
    expect(tourDetail(failed, { type: 'CLEAR_TOUR_DETAIL_STATE' })).toEqual(initialTourDetail);
  });
});

describe('priced or free', () => {
  // The discounted price decides: '₺0.00' there means free, while '₺0.00' as `price` still counts
  // as priced, since `price` only has to be a non-empty string.
  it.each`
    option                                  | priced
    ${option({})}                           | ${true}
    ${option({ discountedPrice: '₺0.00' })} | ${false}
    ${option({ discountedPrice: '' })}      | ${false}
    ${option({ price: '' })}                | ${false}
    ${option({ price: undefined })}         | ${false}
    ${option({ price: '₺0.00' })}           | ${true}
    ${undefined}                            | ${false}
  `('$option is priced: $priced', ({ option: o, priced }) => {
    expect(isPriced(o)).toBe(priced);
  });
});
