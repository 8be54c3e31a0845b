/*
 * Draws the three contact inputs, which start from the draft and report each change through the
 * setter made for their key. The form's keys and the error keys differ: name is checked as
 * username and phone as phoneNumber, so a new field needs both.
 */
import type { LayoutChangeEvent } from 'react-native';

import { emailFieldProps, FormField, nameFieldProps, phoneFieldProps } from '../../../ui/form';
import { formTexts } from '../../../ui/texts/forms';
import type { FormErrors } from './form';

/**
 * Called with a field's name, it returns the handlers that are spread onto that row, so layout and
 * focus are reported under the name.
 */
type FieldHandlers = (name: string) => {
  onBoxLayout: (event: LayoutChangeEvent) => void;
  onFocus: () => void;
  onBlur: () => void;
};

type Props = {
  errors: FormErrors;
  /**
   * Narrower than the setter Checkout passes in, whose keys also cover the counts; the values here
   * are text.
   */
  set: (key: 'name' | 'phone' | 'email') => (value: string) => void;
  field: FieldHandlers;
  /** What a kept draft holds for the three fields. */
  initial?: { name?: unknown; phone?: unknown; email?: unknown } | null;
};

/**
 * Draft values arrive unchecked; anything but a string becomes undefined, and the field starts
 * without a value.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Name, phone and e-mail: asked only of a traveller who is not signed in. */
export function ContactFields({ errors, set, field, initial }: Props) {
  return (
    <>
      <FormField
        look="box"
        {...nameFieldProps}
        placeholder={formTexts.username}
        onChangeText={set('name')}
        defaultValue={asText(initial?.name)}
        error={errors.username}
        testID="checkout-name"
        {...field('name')}
      />
      <FormField
        look="box"
        {...phoneFieldProps}
        placeholder={formTexts.phoneNumber}
        onChangeText={set('phone')}
        defaultValue={asText(initial?.phone)}
        error={errors.phoneNumber}
        testID="checkout-phone"
        {...field('phone')}
      />
      <FormField
        look="box"
        icon="mail"
        placeholder={formTexts.email}
        onChangeText={set('email')}
        defaultValue={asText(initial?.email)}
        error={errors.email}
        {...emailFieldProps}
        testID="checkout-email"
        {...field('email')}
      />
    </>
  );
}
