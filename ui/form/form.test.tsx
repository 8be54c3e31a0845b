/*
 * Renders the form rows, buttons and check row inside a bare language provider and checks what a
 * user or a screen reader would meet. Nodes are mostly found by testID, including the ids the
 * components derive from it, such as `f-error`, `p-eye` and `b-busy`. Where a prop has to change,
 * the case writes the provider out again, because `rerender` replaces the whole root and not just
 * the component under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadIconFont } from '../icon/Icon';
import { LanguageProvider } from '../language';
import { CheckRow, FormField, PasswordField, SubmitButton } from './index';

// The kit reads only the language context: no store is needed.
const inLanguage = (ui: ReactElement, lang = 'en') =>
  render(<LanguageProvider lang={lang}>{ui}</LanguageProvider>);

// Registered before the first render, so that the lock and the eye of the password rows show at
// once instead of arriving in the middle of a case.
beforeAll(async () => {
  await loadIconFont();
});

describe('FormField', () => {
  it.each(['line', 'card', 'box'] as const)(
    'in the %s look ties its error line to the field and drops it once mended',
    (look) => {
      const error = { tr: 'Bu alan zorunlu', en: 'This field is required' };
      const { rerender } = inLanguage(<FormField look={look} testID="f" error={error} />, 'tr');
      expect(screen.getByTestId('f-error')).toHaveTextContent('Bu alan zorunlu');
      expect(screen.getByTestId('f').props['aria-describedby']).toBe('f-error');
      rerender(
        <LanguageProvider lang="tr">
          <FormField look={look} testID="f" />
        </LanguageProvider>,
      );
      // With no `error`, `ErrorLine` returns null and the input gets no `errorId`. Both must go
      // together, or the field would be described by a node that is no longer there.
      expect(screen.queryByTestId('f-error')).toBeNull();
      expect(screen.getByTestId('f').props['aria-describedby']).toBeUndefined();
    },
  );
});

describe('PasswordField', () => {
  it('masks the text until its eye is pressed, and names the eye by what it will do', () => {
    inLanguage(<PasswordField testID="p" placeholder="Password" />);
    // A function rather than a stored node: the press renders the row again, so each check looks
    // the eye up afresh.
    const eye = () => screen.getByTestId('p-eye');
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    expect(eye()).toHaveProp('accessibilityLabel', 'Show password');
    fireEvent.press(eye());
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(eye()).toHaveProp('accessibilityLabel', 'Hide password');
  });

  it('offers a new password to be made only where one is chosen', () => {
    inLanguage(
      <>
        <PasswordField testID="old" />
        <PasswordField testID="new" isNew />
      </>,
    );
    expect(screen.getByTestId('old').props.autoComplete).toBe('current-password');
    expect(screen.getByTestId('new').props.autoComplete).toBe('new-password');
  });
});

describe('SubmitButton', () => {
  const label = { tr: 'KAYDET', en: 'SAVE' };

  // The last column is the testID of the spinner. It is `b-busy`, derived from the button's `b`,
  // until `busyTestID` replaces it, as `sending` does in the third row.
  it.each([
    ['form', {}, 'b-busy'],
    ['block', { spinner: 'instead' as const }, 'b-busy'],
    ['block', { arrow: true, spinner: 'end' as const, busyTestID: 'sending' }, 'sending'],
  ] as const)('%s %j takes no press while busy and shows its spinner', (look, extra, spinner) => {
    const onPress = jest.fn();
    const { rerender } = inLanguage(
      <SubmitButton look={look} label={label} onPress={onPress} testID="b" {...extra} />,
    );
    expect(screen.queryByTestId(spinner)).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <LanguageProvider lang="en">
        <SubmitButton look={look} label={label} onPress={onPress} testID="b" busy {...extra} />
      </LanguageProvider>,
    );
    expect(screen.getByTestId(spinner)).toBeOnTheScreen();
    expect(screen.getByTestId('b')).toBeBusy();
    fireEvent.press(screen.getByTestId('b'));
    // Still one call, the press made while idle; the press on the busy button added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no press while disabled, with no spinner', () => {
    const onPress = jest.fn();
    inLanguage(<SubmitButton look="block" label={label} onPress={onPress} testID="b" disabled />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.queryByTestId('b-busy')).toBeNull();
  });
});

describe('CheckRow', () => {
  it('flips from its tick and from its label, and is named by the label', () => {
    const onPress = jest.fn();
    inLanguage(
      <CheckRow
        label={{ tr: 'Beni Hatırla', en: 'Remember Me' }}
        checked
        onPress={onPress}
        testID="c"
      />,
      'tr',
    );
    // `checked` is fixed and `onPress` is a mock, so the row stays ticked through both presses
    // below. The case counts the calls, one from the tick and one from the label, and not a change
    // of state.
    expect(screen.getByTestId('c')).toBeChecked();
    expect(screen.getByTestId('c')).toHaveProp('accessibilityLabel', 'Beni Hatırla');
    fireEvent.press(screen.getByTestId('c'));
    fireEvent.press(screen.getByText('Beni Hatırla'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
