/*
 * Checks the typed address, asks for a code by mail, and opens the code step when the store
 * reports success. A submit goes through local validation and then the dispatch; the outcome
 * returns by way of the store, where a success flag triggers the navigation and an error or failed
 * phase feeds the line under the button. The address travels on as a route parameter, since the
 * next step sends it along with the code.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { goTo } from '../../../app/navigation';
import { sendResetPassword } from '../../../data/session/service';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { Text } from '../../../ui';
import { collect, emailError, failureText, isValid, type FieldErrors } from '../../../ui/formRules';
import {
  emailFieldProps,
  ErrorLine,
  FormField,
  formStyles,
  LinkLine,
  SubmitButton,
  ErrorSummary,
  useFormErrors,
} from '../../../ui/form';
import { accountFormTexts } from '../../shared/account/texts';
import { RecoveryFrame } from './RecoveryFrame';
import { forgotTexts as t } from './texts';

export const validateForgot = (email: string): FieldErrors<'email'> =>
  collect([['email', emailError(email, t)]]);

/** The first recovery step: the account's address, to which the service mails a code. */
export function ForgotPassword() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const successResetMail = useAppSelector((s) => s.login.successResetMail);
  const resetError = useAppSelector((s) => s.login.resetError);
  const rejected = useAppSelector(phases.resetMail) === 'failed';
  const [email, setEmail] = useState('');
  const { errors, attempt, report: setErrors } = useFormErrors<FieldErrors<'email'>>();
  // Starts false on each mount, so a failed phase from an earlier visit is not passed on as this
  // one's failure.
  const [sent, setSent] = useState(false);
  // A flag left set by an earlier request is not this screen's answer: moving on with it would
  // open the code check without an address, and every return here would bounce back there.
  const lastFlag = useRef(successResetMail);

  // Only a change from unset to set navigates. Typing re-runs the effect because `email` is a
  // dependency, but by then the ref holds the flag's current value and nothing happens; a second
  // request can move on only after the flag has been cleared.
  useEffect(() => {
    const before = lastFlag.current;
    lastFlag.current = successResetMail;
    if (successResetMail && !before) {
      goTo(navigation, 'AccountVerification', { email });
    }
  }, [successResetMail, email, navigation]);

  const handleSubmit = () => {
    const found = validateForgot(email);
    setErrors(found);
    // Tests `found` because `errors` still holds the previous attempt until the next render.
    if (!isValid(found)) return;
    setSent(true);
    void dispatch(sendResetPassword(email));
  };

  return (
    <RecoveryFrame>
      <Text style={formStyles.info}>{t.infoText}</Text>
      <Text style={formStyles.info}>{t.infoText2}</Text>
      <FormField
        icon="mail"
        placeholder={t.email}
        onChangeText={setEmail}
        onSubmitEditing={handleSubmit}
        error={errors.email}
        testID="forgot-email"
        {...emailFieldProps}
      />
      <ErrorSummary errors={errors} attempt={attempt} />
      <SubmitButton label={t.create} onPress={handleSubmit} testID="forgot-submit" />
      <ErrorLine
        text={failureText(resetError, sent && rejected, accountFormTexts.failed)}
        testID="forgot-failure"
      />
      <LinkLine
        text={t.already}
        link={t.signIn}
        onPress={() => navigation.goBack()}
        testID="forgot-signin"
      />
    </RecoveryFrame>
  );
}
