/*
 * Takes the code typed into the boxes, checks it locally, sends it, and moves to the new-password
 * screen once the answer carries a hash. Submitting and resending both report through the store:
 * phases tell how each request went, and the `login` slice's `data` yields the hash as well as the
 * note shown after a resend. The local `sent` and `resent` flags tie those shared results to this
 * visit's own presses.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { goTo } from '../../../app/navigation';
import { bodyMessage } from '../../../data/failure';
import { sendResetPassword, sendVerificationCode } from '../../../data/session/service';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, Text, spacing } from '../../../ui';
import { type Pair } from '../../../ui/texts';
import { failureText } from '../../../ui/formRules';
import {
  ErrorLine,
  ErrorSummary,
  formStyles,
  LinkLine,
  SubmitButton,
  useFormErrors,
} from '../../../ui/form';
import { accountFormTexts } from '../../shared/account/texts';
import { CodeBoxes } from './CodeBoxes';
import { CODE_LENGTH, emptyCode, type Code } from './codeBoxes';
import { formattedEmail } from './formattedEmail';
import { RecoveryFrame } from './RecoveryFrame';
import { verificationTexts as t } from './texts';

/**
 * Joins the boxes, so an empty one shortens the result wherever it stands: 1, 2, empty, 4, 5, 6
 * joins to "12456", whose length 5 is under 6 and gives the length message. Six empty boxes give
 * the required message instead.
 */
export function validateCode(code: Code): { code?: Pair } {
  const joined = code.join('');
  if (!joined) return { code: t.required };
  return joined.length < CODE_LENGTH ? { code: t.passwordLength } : {};
}

/**
 * A missing level gives undefined rather than throwing. The result stays unknown, so its users
 * test for a non-empty string first.
 */
const hashOf = (data: unknown) => (data as { data?: { hash?: unknown } } | undefined)?.data?.hash;

/** The second recovery step: the six-digit code from the e-mail, or a new one on request. */
export function AccountVerification() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const email = String((useRoute().params as { email?: unknown } | undefined)?.email ?? '');
  const slice = useAppSelector((s) => s.login);
  const resentNote = bodyMessage(slice.data);
  const codePhase = useAppSelector(phases.verificationCode);
  const resendPhase = useAppSelector(phases.resetMail);
  const [code, setCode] = useState<Code>(emptyCode);
  const { errors, attempt, report: setErrors } = useFormErrors<{ code?: Pair }>();
  const [sent, setSent] = useState(false);
  // The previous step's request runs through the same action and phase, so this flag keeps its
  // outcome from being shown as that of a resend.
  const [resent, setResent] = useState(false);
  const hash = hashOf(slice.data);

  // Reads the hash from the render in which the phase changed: the answer must already be in the
  // slice when `codePhase` becomes loaded, or nothing navigates.
  useEffect(() => {
    if (codePhase === 'loaded' && typeof hash === 'string' && hash) {
      goTo(navigation, 'NewPassword', { email, hash });
    }
    // Moves on when the code's outcome changes; a new address or answer alone is no reason to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codePhase]);

  const handleSubmit = () => {
    const found = validateCode(code);
    setErrors(found);
    // The fresh result decides, not `errors`, which changes only with the next render.
    if (found.code) return;
    setSent(true);
    void dispatch(sendVerificationCode({ email, code: code.join('') }));
  };

  const resend = () => {
    setResent(true);
    void dispatch(sendResetPassword(email));
  };

  // An accepted code whose answer lacks the proof cannot lead on; it fails like no answer.
  const noHash = codePhase === 'loaded' && !(typeof hash === 'string' && hash);
  // `sent` starts false on mount, so a failed phase left in the store by an earlier visit does not
  // count until a code is sent from here.
  const codeFailure = failureText(
    slice.codeError,
    (sent && codePhase === 'failed') || noHash,
    accountFormTexts.failed,
  );
  const resendFailure = failureText(
    slice.resetError,
    resent && resendPhase === 'failed',
    accountFormTexts.failed,
  );

  return (
    <RecoveryFrame>
      <Text style={formStyles.info}>{t.infoText1}</Text>
      {email ? (
        <Text style={[formStyles.info, styles.email]} testID="masked-email">
          {`"${formattedEmail(email)}"`}
        </Text>
      ) : null}
      <Text style={formStyles.info}>{t.infoText2}</Text>
      <CodeBoxes code={code} onChange={setCode} errorId={errors.code ? 'code-error' : undefined} />
      <ErrorLine text={errors.code} testID="code-error" field />
      <ErrorSummary errors={errors} attempt={attempt} />
      <SubmitButton label={t.verification} onPress={handleSubmit} testID="code-submit" />
      <ErrorLine text={codeFailure} testID="code-failure" />
      <LinkLine text={t.notVerCode} link={t.resend} onPress={resend} testID="code-resend" />
      <ErrorLine text={resendFailure} testID="resend-failure" />
      {resent && resendPhase === 'loaded' && typeof resentNote === 'string' ? (
        <Text style={[formStyles.info, styles.resent]} testID="resend-done">
          {resentNote}
        </Text>
      ) : null}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  email: { color: colors.maskedEmail, fontSize: 12 },
  resent: { marginTop: spacing.sm },
});
