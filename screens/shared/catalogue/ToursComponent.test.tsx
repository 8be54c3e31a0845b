import { screen } from '@testing-library/react-native';

import { renderInStore } from '../../../ui/testUtils';
import { tours } from '../../catalogue/explore/fixtures';
import { setFavouriteStatus } from '../../catalogue/explore/service';
import { ToursComponent } from './ToursComponent';
import type { Tour } from './types';

// A card that notes each time one is built (mounted), and shows which tour it holds.
jest.mock('./TourCard', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const built: unknown[] = [];
  function TourCard({ details }: { details: { pk: unknown; title?: string } }) {
    useEffect(() => {
      built.push(details.pk);
      // Only a mount counts: a card that takes another tour keeps its place.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID={`tour-card-${String(details.pk)}`}>{details.title}</Text>;
  }
  return { TourCard, built };
});
const { built } = jest.requireMock<{ built: unknown[] }>('./TourCard');

const navigation = { navigate: jest.fn() };
const row = (data: Tour[]) => (
  <ToursComponent toggle={setFavouriteStatus} data={data} navigation={navigation} language="en" />
);
const drawn = () =>
  screen.queryAllByTestId(/^tour-card-/).map((c) => [c.props.testID, c.props.children]);

beforeEach(() => {
  built.length = 0;
});

describe('the drawn cards', () => {
  it('take the tours of a new result in place, without being built again', () => {
    const [a, b, c, d, e] = tours;
    const { rerender } = renderInStore(row(tours));
    expect(drawn()).toEqual([
      ['tour-card-1', a.details!.title],
      ['tour-card-2', b.details!.title],
    ]);
    expect(built).toEqual([1, 2]);

    rerender(row([c, d, e]));
    expect(drawn()).toEqual([
      ['tour-card-3', c.details!.title],
      ['tour-card-4', d.details!.title],
    ]);
    expect(built).toEqual([1, 2]);

    // A shorter result drops the cell past its end; a longer one builds only that cell again.
    rerender(row([e]));
    expect(drawn()).toEqual([['tour-card-5', e.details!.title]]);
    rerender(row([b, a]));
    expect(drawn()).toEqual([
      ['tour-card-2', b.details!.title],
      ['tour-card-1', a.details!.title],
    ]);
    expect(built).toEqual([1, 2, 1]);
  });

  it('show nothing for an empty result and build again from the first tour after it', () => {
    const { rerender } = renderInStore(row(tours));
    rerender(row([]));
    expect(drawn()).toEqual([]);
    rerender(row(tours.slice(3)));
    expect(drawn().map(([id]) => id)).toEqual(['tour-card-4', 'tour-card-5']);
    expect(built).toEqual([1, 2, 4, 5]);
  });
});
