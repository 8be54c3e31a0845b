import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo, replaceWith } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { CheckBox, colors, Text } from '../../../ui';
import { pick, routeTitles } from '../../../ui/texts';
import {
  collect,
  emailError,
  failureText,
  isValid,
  passwordError,
  type FieldErrors,
} from '../../../ui/formRules';
import {
  Brand,
  emailFieldProps,
  ErrorLine,
  Field,
  LinkLine,
  PasswordField,
  SubmitButton,
} from '../login/FormParts';
import { FormScreen } from '../login/FormScreen';
import { accountFormTexts } from '../login/texts';
import { LegalLinks } from './LegalLinks';
import { register, type Registration } from './service';
import { registerTexts as t } from './texts';

type Key = 'email' | 'username' | 'password' | 'confirm';

export function validateRegistration(form: Registration, agreed: boolean): FieldErrors<Key> {
  return collect<Key>([
    ['email', emailError(form.email, t)],
    ['username', form.username ? undefined : t.required],
    ['password', passwordError(form.password, t)],
    ['confirm', agreed ? undefined : t.confirm],
  ]);
}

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
  const lang = useAppSelector((s) => s.app.lang);
  const pending = useAppSelector((s) => s.register.pending);
  const success = useAppSelector((s) => s.register.success);
  const error = useAppSelector((s) => s.register.error);
  const [values, setValues] = useState(empty);
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<Key>>({});
  const [sent, setSent] = useState(false);

  useEffect(() => {
    if (success) replaceWith(navigation, 'Initial');
  }, [success, navigation]);

  const set = (key: keyof Registration) => (text: string) =>
    setValues((v) => ({ ...v, [key]: text }));

  const handleSubmit = () => {
    const found = validateRegistration(values, agreed);
    setErrors(found);
    if (!isValid(found) || pending) return;
    setSent(true);
    void dispatch(register(values));
  };

  const message = failureText(error, sent && !pending && !success, accountFormTexts.failed);
  const flip = () => setAgreed((a) => !a);

  return (
    <FormScreen>
      <Brand above={t.welcome} />
      <Field
        icon="person_outline"
        placeholder={t.username}
        onChangeText={set('username')}
        error={errors.username}
        textContentType="name"
        autoComplete="name"
        testID="register-name"
      />
      <Field
        icon="cell-phone"
        placeholder={t.phoneNumber}
        onChangeText={set('phoneNumber')}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        testID="register-phone"
      />
      <Field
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
      <Field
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
      <View style={styles.agreement}>
        <CheckBox
          value={agreed}
          onPress={flip}
          testID="register-agree"
          accessibilityLabel={pick(t.confirmLabel, lang)}
        />
        <Text style={styles.agreementText} onPress={flip}>
          {t.confirmLabel}
        </Text>
      </View>
      <ErrorLine text={errors.confirm} testID="register-agree-error" />
      <LinkLine
        text={t.already}
        link={t.signIn}
        onPress={() =>
          goTo(navigation, 'Login', { title: routeTitles.login, backButtonVisible: true })
        }
        testID="register-signin"
      />
      <LegalLinks navigation={navigation} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  agreementText: { flex: 1, fontSize: 11, color: colors.black },
});
