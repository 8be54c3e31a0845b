/*
 * Collects a sign-up form, checks it on each press of the button and sends it through the store.
 * Typed text gathers in `values` and the box in `agreed`; `handleSubmit` runs both through
 * `validateRegistration` and dispatches only when nothing was found. The outcome comes back
 * through the register slice: success hands the gate reason on and replaces the screen, while a
 * rejection becomes the line under the button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { goTo, replaceWith } from '../../../app/navigation';
import { returnAfterSignIn } from '../../../app/signInGate';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import {
  collect,
  emailError,
  failureText,
  isValid,
  passwordError,
  type FieldErrors,
} from '../../../ui/formRules';
import {
  emailFieldProps,
  ErrorLine,
  ErrorSummary,
  FormField,
  LinkLine,
  nameFieldProps,
  PasswordField,
  phoneFieldProps,
  SubmitButton,
  CheckRow,
  useFormErrors,
} from '../../../ui/form';
import { Brand } from '../../shared/account/Brand';
import { GateLine, useGateReason } from '../../shared/account/GateLine';
import { FormScreen } from '../../shared/account/FormScreen';
import { accountFormTexts } from '../../shared/account/texts';
import { LegalLinks } from './LegalLinks';
import { register, type Registration } from './service';
import { registerTexts as t } from './texts';
import { spacing } from '../../../ui/theme';

/**
 * `confirm` stands for the agreement box, not for a repeated password. The phone number and the
 * special code have no key because nothing here checks them.
 */
type Key = 'email' | 'username' | 'password' | 'confirm';

/**
 * Pairs each key with its error text, or with undefined when the field is fine. The box is not
 * part of `form`, so it comes in separately: a filled form with `agreed` false still yields a
 * `confirm` error and is not sent.
 */
export function validateRegistration(form: Registration, agreed: boolean): FieldErrors<Key> {
  return collect<Key>([
    ['email', emailError(form.email, t)],
    ['username', form.username ? undefined : t.required],
    ['password', passwordError(form.password, t)],
    ['confirm', agreed ? undefined : t.confirm],
  ]);
}

/**
 * The optional fields start as empty strings too, so an untouched phone number is sent as ''
 * rather than left out of the values.
 */
const empty: Registration = {
  username: '',
  phoneNumber: '',
  email: '',
  password: '',
  specialCode: '',
};

/** The sign-up form; a successful registration signs the traveller in through the launch flow. */
export function Register() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const pending = useAppSelector((s) => s.register.pending);
  const success = useAppSelector((s) => s.register.success);
  const error = useAppSelector((s) => s.register.error);
  const [values, setValues] = useState(empty);
  const [agreed, setAgreed] = useState(false);
  const { errors, attempt, report: setErrors } = useFormErrors<FieldErrors<Key>>();
  // The register slice outlives this screen, so an error from an earlier visit may still be there.
  // This flag belongs to one mount and keeps that error hidden until the form is sent from here.
  const [sent, setSent] = useState(false);
  const reason = useGateReason();

  // The reason is handed over first, since replacing the route takes away the screen that holds
  // it.
  useEffect(() => {
    if (!success) return;
    returnAfterSignIn(reason);
    replaceWith(navigation, 'Initial');
  }, [success, navigation, reason]);

  // Returns one handler per field. Updating from the previous value keeps the other fields, even
  // when two changes land before a render.
  const set = (key: keyof Registration) => (text: string) =>
    setValues((v) => ({ ...v, [key]: text }));

  const handleSubmit = () => {
    const found = validateRegistration(values, agreed);
    setErrors(found);
    // The errors are reported before this return, so a press during a pending request still
    // refreshes them but sends nothing twice.
    if (!isValid(found) || pending) return;
    setSent(true);
    void dispatch(register(values));
  };

  // After a rejection `sent` is true and both `pending` and `success` are falsy, so the message
  // may show; a retry sets `pending` and hides it again.
  const message = failureText(error, sent && !pending && !success, accountFormTexts.failed);
  const flip = () => setAgreed((a) => !a);

  // The fields get no value from `values`, so resetting that state would not by itself clear what
  // they show. The `errorId` of the box must match the testID of its `ErrorLine`.
  return (
    <FormScreen>
      <GateLine />
      <Brand above={t.welcome} />
      <FormField
        {...nameFieldProps}
        placeholder={t.username}
        onChangeText={set('username')}
        error={errors.username}
        testID="register-name"
      />
      <FormField
        {...phoneFieldProps}
        placeholder={t.phoneNumber}
        onChangeText={set('phoneNumber')}
        testID="register-phone"
      />
      <FormField
        icon="mail"
        placeholder={t.email}
        onChangeText={set('email')}
        error={errors.email}
        testID="register-email"
        {...emailFieldProps}
      />
      <PasswordField
        isNew
        placeholder={t.password}
        onChangeText={set('password')}
        error={errors.password}
        testID="register-password"
      />
      <FormField
        icon="star"
        placeholder={t.specialCode}
        onChangeText={set('specialCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="register-code"
      />
      <SubmitButton
        label={t.registerButton}
        onPress={handleSubmit}
        busy={pending}
        testID="register-submit"
      />
      <ErrorLine text={message} testID="register-failure" />
      <CheckRow
        label={t.confirmLabel}
        checked={agreed}
        onPress={flip}
        testID="register-agree"
        errorId={errors.confirm ? 'register-agree-error' : undefined}
        style={styles.agreement}
        labelStyle={styles.agreementText}
      />
      <ErrorLine text={errors.confirm} testID="register-agree-error" field />
      <ErrorSummary errors={errors} attempt={attempt} />
      <LinkLine
        text={t.already}
        link={t.signIn}
        onPress={() => goTo(navigation, 'Login', { reason })}
        testID="register-signin"
      />
      <LegalLinks navigation={navigation} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  agreement: { marginTop: spacing.lg },
  agreementText: { flex: 1 },
});
