/*
 * Renders the whole gallery in a store and checks that its icon grid is complete and that its
 * language button works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import selection from '../../assets/fonts/selection.json';
import { loadIconFont } from '../icon/Icon';
import { renderInStore } from '../testUtils';
import { KitGallery } from './KitGallery';

beforeAll(async () => {
  await loadIconFont();
});

it('shows every icon of the font under each of its names', () => {
  // Spied on without a stub. `Icon` warns in development about a name it lacks, so no calls by the
  // end means that each listed name has a glyph.
  const warn = jest.spyOn(console, 'warn');
  renderInStore(<KitGallery />);
  const names = selection.icons.flatMap((i) => i.properties.name.split(/\s*,\s*/));
  for (const name of names) {
    const cell = screen.getByTestId(`gallery-icon-${name}`);
    expect(cell).toHaveTextContent(name, { exact: false });
  }
  // An empty list would pass the loop above unchecked; these names prove that the split gave
  // entries.
  expect(names).toEqual(expect.arrayContaining(['map', 'location', 'dumen']));
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

it('switches the language of its pair texts', () => {
  renderInStore(<KitGallery />, 'tr');
  expect(screen.getByText('KEŞFET')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByTestId('gallery-lang')));
  expect(screen.getByText('EXPLORE')).toBeOnTheScreen();
});
