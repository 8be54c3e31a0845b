import type { LayoutChangeEvent } from 'react-native';

import { emailFieldProps } from '../../../ui';
import { formTexts } from '../../../ui/texts/forms';
import { FormField } from './FormField';
import type { FormErrors } from './form';

type FieldHandlers = (name: string) => {
  onBoxLayout: (event: LayoutChangeEvent) => void;
  onFocus: () => void;
  onBlur: () => void;
};

type Props = {
  errors: FormErrors;
  set: (key: 'name' | 'phone' | 'email') => (value: string) => void;
  field: FieldHandlers;
};

/** Name, phone and e-mail: asked only of a traveller who is not signed in. */
export function ContactFields({ errors, set, field }: Props) {
  return (
    <>
      <FormField
        icon="person_outline"
        placeholder={formTexts.username}
        onChangeText={set('name')}
        error={errors.username}
        textContentType="name"
        testID="checkout-name"
        {...field('name')}
      />
      <FormField
        icon="cell-phone"
        placeholder={formTexts.phoneNumber}
        onChangeText={set('phone')}
        error={errors.phoneNumber}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        testID="checkout-phone"
        {...field('phone')}
      />
      <FormField
        icon="mail"
        placeholder={formTexts.email}
        onChangeText={set('email')}
        error={errors.email}
        {...emailFieldProps}
        testID="checkout-email"
        {...field('email')}
      />
    </>
  );
}
