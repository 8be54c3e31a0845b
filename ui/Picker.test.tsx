/*
 * Drives the picker as a user would, by pressing the field and what its sheet offers, and checks
 * what is then shown and what the caller is told. Each test mounts its own picker through one
 * helper, whose defaults a test overrides prop by prop, in English unless it names another
 * language. The sheet is taken as open while its title can be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont } from './icon/Icon';
import { Picker, type PickerProps } from './Picker';
import { renderInStore } from './testUtils';

const data = [
  { label: 'English', value: 'en' },
  { label: 'Türkçe', value: 'tr' },
];

beforeAll(async () => {
  await loadIconFont();
});

function renderPicker(props: Partial<PickerProps> = {}, lang: string | null = 'en') {
  return renderInStore(
    <Picker
      testID="picker"
      label={{ tr: 'Dil seçin', en: 'Choose a language' }}
      modalTitle={{ tr: 'Dil', en: 'Language' }}
      data={data}
      {...props}
    />,
    lang,
  );
}

const field = () => screen.getByTestId('picker');

it('shows the label in the current language until something is chosen', () => {
  renderPicker({}, 'tr');
  expect(field()).toHaveTextContent('Dil seçin', { exact: false });
  // A string query matches the whole text, so the label "Dil seçin" is not mistaken for the title
  // "Dil".
  expect(screen.queryByText('Dil')).toBeNull();
});

it('opens a sheet with the title and one row per option, in order', () => {
  renderPicker();
  fireEvent.press(field());
  expect(screen.getByText('Language')).toBeOnTheScreen();
  // Neither the label nor the title matches this pattern, so only the option rows are collected.
  const rows = screen.getAllByText(/English|Türkçe/);
  expect(rows.map((row) => row.props.children)).toEqual(['English', 'Türkçe']);
});

it('opens a sheet with the top bar only for an empty list', () => {
  renderPicker({ data: [] });
  fireEvent.press(field());
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(screen.getByTestId('picker-close')).toBeOnTheScreen();
  expect(screen.queryByText('English')).toBeNull();
});

it('calls onPress with the value, closes, and keeps the chosen label over a new label', () => {
  const onPress = jest.fn();
  const { rerender } = renderPicker({ onPress });
  fireEvent.press(field());
  fireEvent.press(screen.getByText('Türkçe'));
  expect(onPress).toHaveBeenCalledWith('tr');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Language')).toBeNull();
  expect(field()).toHaveTextContent('Türkçe', { exact: false });

  // The picker stays mounted through the rerender, so the choice held in its state survives and
  // still comes before the new label.
  rerender(<Picker testID="picker" label="Another label" data={data} onPress={onPress} />);
  expect(field()).toHaveTextContent('Türkçe', { exact: false });
});

it('shows the default option until another is chosen', () => {
  renderPicker({ defaultValue: data[0] });
  expect(field()).toHaveTextContent('English', { exact: false });
  fireEvent.press(field());
  // The default's "English" is now in both the field and its row, while "Türkçe" is in the sheet
  // alone.
  fireEvent.press(screen.getByText('Türkçe'));
  expect(field()).toHaveTextContent('Türkçe', { exact: false });
});

it('closes with the back button without choosing', () => {
  const onPress = jest.fn();
  renderPicker({ onPress });
  fireEvent.press(field());
  // This is the arrow button in the sheet's top bar, not the system's back action.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(screen.queryByText('Language')).toBeNull();
  expect(onPress).not.toHaveBeenCalled();
  expect(field()).toHaveTextContent('Choose a language', { exact: false });
});

it('does not open while disabled', () => {
  renderPicker({ disabled: true });
  act(() => fireEvent.press(field()));
  expect(screen.queryByText('Language')).toBeNull();
});
