/*
 * Takes the new password twice, sends it with the address and hash handed over by the code step,
 * and leaves for the sign-in screen when the store reports success. Validation runs on submit and
 * stops the request when a field is wrong or the two differ. Success, error and phase come back
 * through the store, while the typed text and the record of having submitted stay in the
 * component.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { goTo } from '../../../app/navigation';
import { newPassword } from '../../../data/session/service';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, Text } from '../../../ui';
import {
  collect,
  failureText,
  isValid,
  passwordError,
  type FieldErrors,
} from '../../../ui/formRules';
import {
  ErrorLine,
  formStyles,
  PasswordField,
  SubmitButton,
  ErrorSummary,
  useFormErrors,
} from '../../../ui/form';
import { accountFormTexts } from '../../shared/account/texts';
import { RecoveryFrame } from './RecoveryFrame';
import { newPasswordTexts as t } from './texts';

/**
 * `dontMatch` belongs to no single field, so it has a key of its own and is drawn under the
 * button.
 */
type Key = 'password' | 'password2' | 'dontMatch';

/**
 * Each field is judged on its own, then the pair by exact comparison: "secret1" and "Secret1" give
 * a `dontMatch` message, while two empty fields are equal and do not.
 */
export function validateNewPassword(password: string, password2: string): FieldErrors<Key> {
  return collect<Key>([
    ['password', passwordError(password, t)],
    ['password2', passwordError(password2, t)],
    ['dontMatch', password !== password2 ? t.dontMatch : undefined],
  ]);
}

/** The last recovery step: the new password, twice; then back to the sign-in screen. */
export function NewPassword() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // A route without parameters gives an empty object, so reading `email` and `hash` below yields
  // undefined instead of throwing.
  const params = (useRoute().params ?? {}) as { email?: string; hash?: string };
  const successNewPass = useAppSelector((s) => s.login.successNewPass);
  const passError = useAppSelector((s) => s.login.passError);
  const rejected = useAppSelector(phases.newPassword) === 'failed';
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const { errors, attempt, report: setErrors } = useFormErrors<FieldErrors<Key>>();
  // Gates the failed phase at the failure line: without it, a rejection left from an earlier visit
  // would be taken for this one's.
  const [sent, setSent] = useState(false);

  useEffect(() => {
    // The sign-in screen is below in the stack: going to it closes the recovery screens.
    if (successNewPass) {
      goTo(navigation, 'Login');
    }
  }, [successNewPass, navigation]);

  const handleSubmit = () => {
    const found = validateNewPassword(password, password2);
    setErrors(found);
    if (!isValid(found)) return;
    setSent(true);
    // Either entry would do as `password`: the check above has shown them equal.
    void dispatch(newPassword({ email: params.email ?? '', hash: params.hash ?? '', password }));
  };

  return (
    <RecoveryFrame>
      <Text fontType="bold" style={styles.congrat}>
        {t.congrat}
      </Text>
      <Text style={formStyles.info}>{t.info}</Text>
      <PasswordField
        isNew
        placeholder={t.password}
        onChangeText={setPassword}
        error={errors.password}
        testID="new-password"
      />
      <PasswordField
        isNew
        placeholder={t.passwordAgain}
        onChangeText={setPassword2}
        onSubmitEditing={handleSubmit}
        error={errors.password2}
        testID="new-password2"
      />
      <ErrorSummary errors={errors} attempt={attempt} />
      <SubmitButton label={t.submit} onPress={handleSubmit} testID="new-password-submit" />
      <ErrorLine text={errors.dontMatch} testID="new-password-mismatch" />
      <ErrorLine
        text={failureText(passError, sent && rejected, accountFormTexts.failed)}
        testID="new-password-failure"
      />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  congrat: { fontSize: 16, color: colors.congrats, textAlign: 'center', marginBottom: 6 },
});
