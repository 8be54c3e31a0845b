import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { discardReopened, sendWhenOnline } from '../../../data/outboxState';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { colors, Input, stateTexts, Text, spacing } from '../../../ui';
import { ErrorLine, SubmitButton } from '../../../ui/form';
import { SendLater } from '../../../ui/states/SendLater';
import { type Pair, twoWay, pick } from '../../../ui/texts';
import { feedbackFields, sendFeedback } from './service';
import { feedbackSent, settingsNotes, settingsTexts } from './texts';

type Props = {
  /** Kept by the screen, so that the loader of a new settings fetch does not drop it. */
  message: string;
  setMessage: (message: string) => void;
  /** The kept write this message was opened again from, to go once this one is sent. */
  reopened?: string;
};

/** The free-text message to the operator, open to signed-out travellers too. */
export function FeedbackForm({ message, setMessage, reopened }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const pk = useAppSelector((s) => s.profile.profile?.pk);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<Pair | string | null>(null);
  // What could not go for want of a network, offered to be sent later exactly as typed.
  const [unsent, setUnsent] = useState<[string, string][] | null>(null);
  const [unsentMessage, setUnsentMessage] = useState('');
  const clearFailure = useCallback(() => {
    setFailure(null);
    setUnsent(null);
  }, []);
  const dispatch = useAppDispatch();

  const send = async () => {
    setSending(true);
    setFailure(null);
    setUnsent(null);
    const outcome = await sendFeedback(message, pk);
    setSending(false);
    if ('ok' in outcome) {
      discardReopened(reopened);
      // The box empties with the kept message, so what it shows is what a second send sends.
      setMessage('');
      showDialog(pick(feedbackSent, twoWay(lang)));
    } else if (outcome.error.kind === 'offline') {
      setFailure(stateTexts.offlineNotSent);
      setUnsent(feedbackFields(message, pk));
      setUnsentMessage(message);
    } else {
      setFailure(outcome.error.message ?? settingsNotes.sendFailed);
    }
  };

  return (
    <View style={styles.box}>
      <Text fontType="bold" style={styles.heading}>
        {settingsTexts.fbForm}
      </Text>
      <Text fontType="bold" style={styles.label}>
        {settingsTexts.yMessage}
      </Text>
      <View style={styles.messageBox}>
        <Input
          multiline
          style={styles.message}
          textAlignVertical="top"
          placeholder={settingsTexts.placeholder}
          value={message}
          onChangeText={setMessage}
          testID="feedback-message"
        />
      </View>
      <SubmitButton
        look="block"
        arrow
        spinner="end"
        label={settingsTexts.sendMessage}
        onPress={send}
        busy={sending}
        style={styles.button}
        testID="feedback-send"
        busyTestID="feedback-sending"
      />
      <ErrorLine look="note" text={failure} testID="feedback-error" />
      {unsent ? (
        <SendLater
          key={JSON.stringify(unsent)}
          onQueue={() =>
            dispatch(sendWhenOnline('feedback', 'feedback', unsent, { message: unsentMessage }))
          }
          onSent={clearFailure}
          testID="feedback-send-later"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 34 },
  heading: { fontSize: 14, letterSpacing: 1.5, textAlign: 'center', color: colors.label },
  label: { marginTop: 18, marginBottom: spacing.sm, fontSize: 13, color: colors.label },
  messageBox: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    backgroundColor: colors.ground,
    padding: 10,
  },
  message: { flex: 1, fontSize: 10, color: colors.boxText },
  button: { marginTop: spacing.lg },
});
