import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { makeStore, renderScreen, serveCatalogue, signedOut } from '../explore/testSupport';
import { PlaceList } from './PlaceList';

// A card that notes each time one is built (mounted), and shows which place it holds.
jest.mock('./PlaceCard', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const built: unknown[] = [];
  function PlaceCard({ place }: { place: { pk: unknown; title?: string } }) {
    useEffect(() => {
      built.push(place.pk);
      // Only a mount counts: a card that takes another place keeps its place in the list.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID={`place-card-${String(place.pk)}`}>{place.title}</Text>;
  }
  return { PlaceCard, built };
});
const { built } = jest.requireMock<{ built: unknown[] }>('./PlaceCard');

const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'en' });
});

const place = (pk: number, title: string) => ({ pk, title, city: 'İstanbul', placeType: 'Museum' });
// Few enough that the list draws them all at once.
const places = [place(1, 'Hagia Sophia'), place(2, 'Galata Tower'), place(3, 'Maiden Tower')];
const drawn = () => screen.queryAllByTestId(/^place-card-/).map((c) => c.props.children);

it('gives the drawn cards the places a search finds, in place, without building them again', async () => {
  serveCatalogue(server, { places: { places, cities: [], categories: [] }, favourites: [] });
  const store = makeStore(signedOut());
  renderScreen(store, 'PlaceList', PlaceList, {});
  await waitFor(() => expect(drawn()).toEqual(places.map((p) => p.title)));
  await act(async () => {});
  const before = built.length;

  fireEvent.changeText(screen.getByTestId('search-input'), 'tower');
  expect(drawn()).toEqual(['Galata Tower', 'Maiden Tower']);
  fireEvent.changeText(screen.getByTestId('search-input'), 'sophia');
  expect(drawn()).toEqual(['Hagia Sophia']);
  expect(built.length).toBe(before);
});
