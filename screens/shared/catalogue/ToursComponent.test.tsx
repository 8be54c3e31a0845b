/*
 * Renders the cards inside a store, then re-renders them with other tour lists to see which slots
 * keep their element. Test IDs tell which tours are drawn, while the numbers from one shared
 * counter tell whether a slot's element survived: an equal number means it was kept, a different
 * one that it was mounted anew.
 */
import { screen, within } from '@testing-library/react-native';

import { mountNumbers, renderInStore } from '../../../ui/testUtils';
import { tours } from '../../catalogue/explore/fixtures';
import { setFavouriteStatus } from '../../catalogue/explore/service';
import { ToursComponent } from './ToursComponent';
import type { Tour } from './types';

const navigation = { navigate: jest.fn() };
const row = (data: Tour[]) => (
  <ToursComponent toggle={setFavouriteStatus} data={data} navigation={navigation} language="en" />
);
/**
 * The query variant returns an empty array when nothing matches, which the empty result relies on;
 * a get query would throw there.
 */
const cards = () => screen.queryAllByTestId(/^tour-card-/);
const drawn = () => cards().map((card) => card.props.testID);
const numberOf = mountNumbers();
// Each slot's card, by the number of its drawn element: kept, or built again.
const elements = () => cards().map(numberOf);

describe('the drawn cards', () => {
  it('take the tours of a new result in place, keeping their elements', () => {
    const [a, b, c, d, e] = tours;
    const { rerender } = renderInStore(row(tours));
    // The fixtures hold five tours, but the row first renders two cells (`initialNumToRender`).
    expect(drawn()).toEqual(['tour-card-1', 'tour-card-2']);
    expect(within(cards()[0]).getByText(a.details!.title!)).toBeOnTheScreen();
    const [first, second] = elements();

    rerender(row([c, d, e]));
    expect(drawn()).toEqual(['tour-card-3', 'tour-card-4']);
    expect(within(cards()[0]).getByText(c.details!.title!)).toBeOnTheScreen();
    // Tour 3 now sits in the element that drew tour 1. Cell keys taken from a tour's pk would
    // mount a new card here.
    expect(elements()[0]).toBe(first);
    expect(elements()[1]).toBe(second);

    // A shorter result drops the cell past its end; a longer one builds only that cell again.
    rerender(row([e]));
    expect(drawn()).toEqual(['tour-card-5']);
    rerender(row([b, a]));
    expect(drawn()).toEqual(['tour-card-2', 'tour-card-1']);
    expect(elements()[0]).toBe(first);
    expect(elements()[1]).not.toBe(second);
  });

  it('show nothing for an empty result and build again from the first tour after it', () => {
    const { rerender } = renderInStore(row(tours));
    const [first] = elements();
    rerender(row([]));
    expect(drawn()).toEqual([]);
    rerender(row(tours.slice(3)));
    expect(drawn()).toEqual(['tour-card-4', 'tour-card-5']);
    expect(elements()[0]).not.toBe(first);
  });
});
