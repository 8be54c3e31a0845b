/*
 * Shows the sign-in form and sends its two fields through the store's login action. The typed text
 * and the field errors live in the component, while pending, success and error come from the store
 * and so outlast the screen. A submit validates first and dispatches only when both fields pass
 * and no request is running. The screen does not wait on the dispatch itself: an effect watches
 * success and leaves the form when it turns true.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo, resetToInitial } from '../../../app/navigation';
import { returnAfterSignIn } from '../../../app/signInGate';
import { login } from '../../../data/session/service';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, Text, TouchableOpacity, spacing } from '../../../ui';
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
  FormField,
  PasswordField,
  SubmitButton,
  CheckRow,
  LinkLine,
  ErrorSummary,
  useFormErrors,
} from '../../../ui/form';
import { Brand } from '../../shared/account/Brand';
import { GateLine, useGateReason } from '../../shared/account/GateLine';
import { FormScreen } from '../../shared/account/FormScreen';
import { accountFormTexts } from '../../shared/account/texts';
import { loginTexts as t } from './texts';

type Key = 'email' | 'password';

/**
 * Checks the text exactly as typed, since the same untrimmed strings are sent. Both fields are
 * checked each time, so one press can report two errors; for example, a valid email with "12345"
 * reports the password alone.
 */
export function validateLogin(email: string, password: string): FieldErrors<Key> {
  return collect<Key>([
    ['email', emailError(email, t)],
    ['password', passwordError(password, t)],
  ]);
}

/** The sign-in form; once signed in, the launch flow runs again with the new token. */
export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const pending = useAppSelector((s) => s.login.pending);
  const success = useAppSelector((s) => s.login.success);
  const error = useAppSelector((s) => s.login.error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const { errors, attempt, report: setErrors } = useFormErrors<FieldErrors<Key>>();
  // True once this mounted form has dispatched a request; it separates an attempt made here from a
  // result already in the store.
  const [sent, setSent] = useState(false);
  const reason = useGateReason();

  // Also runs on mount, so a form opened while success is already true leaves at once without
  // sending anything.
  useEffect(() => {
    if (!success) return;
    // Must come before the reset, which takes this screen and its route out of the stack.
    returnAfterSignIn(reason);
    resetToInitial();
  }, [success, navigation, reason]);

  const handleSubmit = () => {
    const found = validateLogin(email, password);
    // Reported even when nothing is wrong, because an empty result is what clears the lines of the
    // previous attempt.
    setErrors(found);
    // The keyboard's submit key on the password field calls this handler directly, past the
    // disabled button, so pending has to be checked here as well.
    if (!isValid(found) || pending) return;
    setSent(true);
    void dispatch(login({ email, password }));
  };

  // The middle argument holds only after a request from this form, with none running and no
  // success. It lets a failure that carries no message still show the general text, while a fresh
  // form stays quiet.
  const message = failureText(error, sent && !pending && !success, accountFormTexts.failed);

  // The reason is handed on to Register, so that the sign-up form can show the same line; the
  // recovery form is opened without it.
  return (
    <FormScreen>
      <GateLine />
      <Brand />
      <FormField
        icon="mail"
        placeholder={t.email}
        onChangeText={setEmail}
        error={errors.email}
        testID="login-email"
        {...emailFieldProps}
      />
      <PasswordField
        placeholder={t.password}
        onChangeText={setPassword}
        onSubmitEditing={handleSubmit}
        error={errors.password}
        testID="login-password"
      />
      <ErrorSummary errors={errors} attempt={attempt} />
      <SubmitButton
        label={t.login}
        fontType="bold"
        onPress={handleSubmit}
        busy={pending}
        testID="login-submit"
      />
      <ErrorLine text={message} testID="login-failure" />
      <View style={styles.options}>
        <CheckRow
          label={t.rememberMe}
          checked={remember}
          onPress={() => setRemember((r) => !r)}
          testID="login-remember"
        />
        <TouchableOpacity
          onPress={() => goTo(navigation, 'ForgotPassword')}
          testID="login-forgot"
          accessibilityRole="link"
        >
          <Text style={styles.optionText}>{t.forgot}</Text>
        </TouchableOpacity>
      </View>
      <LinkLine
        text={t.noAccount}
        link={t.signUp}
        onPress={() => goTo(navigation, 'Register', { reason })}
        testID="login-signup"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  options: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  optionText: { fontSize: 11, color: colors.text },
});
