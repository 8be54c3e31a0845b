/*
 * Checks that a search gives new places to the cards already mounted instead of building new ones.
 * Cards are compared by the numbers `mountNumbers` gives their elements: equal numbers mean the
 * same element.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { mountNumbers } from '../../../ui/testUtils';
import { makeStore, renderScreen, serveCatalogue, signedOut } from '../explore/testSupport';
import { PlaceList } from './PlaceList';

const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'en' });
});

/**
 * "tower" matches the second and third title, "sophia" only the first.
 */
const place = (pk: number, title: string) => ({ pk, title, city: 'İstanbul', placeType: 'Museum' });
// Few enough that the list draws them all at once.
const places = [place(1, 'Hagia Sophia'), place(2, 'Galata Tower'), place(3, 'Maiden Tower')];
const cards = () => screen.queryAllByTestId(/^place-card-/);
const drawn = () => cards().map((card) => card.props.testID);
const numberOf = mountNumbers();
const elements = () => cards().map(numberOf);

it('gives the drawn cards the places a search finds, keeping their elements across keystrokes', async () => {
  serveCatalogue(server, { places: { places, cities: [], categories: [] }, favourites: [] });
  const store = makeStore(signedOut());
  renderScreen(store, 'PlaceList', PlaceList, {});
  await waitFor(() => expect(drawn()).toEqual(['place-card-1', 'place-card-2', 'place-card-3']));
  // Lets late updates settle before the elements are numbered.
  await act(async () => {});
  const [first, second] = elements();

  fireEvent.changeText(screen.getByTestId('search-input'), 'tower');
  expect(drawn()).toEqual(['place-card-2', 'place-card-3']);
  expect(within(cards()[0]).getByText('Galata Tower')).toBeOnTheScreen();
  // Places 2 and 3 now sit in the elements that showed 1 and 2: reuse goes by position, not by pk.
  // Keying the cards by pk would break this.
  expect(elements()).toEqual([first, second]);
  fireEvent.changeText(screen.getByTestId('search-input'), 'sophia');
  expect(drawn()).toEqual(['place-card-1']);
  expect(within(cards()[0]).getByText('Hagia Sophia')).toBeOnTheScreen();
  // One result keeps the first element, again with another place in it.
  expect(elements()).toEqual([first]);
});
