import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendWhenOnline } from '../../../data/outboxState';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { getOnline } from '../../../platform/network';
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
};

/** The free-text message to the operator, open to signed-out travellers too. */
export function FeedbackForm({ message, setMessage }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const pk = useAppSelector((s) => s.profile.profile?.pk);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<Pair | string | null>(null);
  // What could not go for want of a network, offered to be sent later exactly as typed.
  const [unsent, setUnsent] = useState<[string, string][] | null>(null);
  const dispatch = useAppDispatch();

  const send = async () => {
    setSending(true);
    setFailure(null);
    setUnsent(null);
    const outcome = await sendFeedback(message, pk);
    setSending(false);
    if (outcome.sent) {
      // The box empties with the kept message, so what it shows is what a second send sends.
      setMessage('');
      showDialog(pick(feedbackSent, twoWay(lang)));
    } else if (outcome.message === undefined && !getOnline()) {
      setFailure(stateTexts.offlineNotSent);
      setUnsent(feedbackFields(message, pk));
    } else {
      setFailure(outcome.message ?? settingsNotes.sendFailed);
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
          onQueue={() => dispatch(sendWhenOnline('feedback', 'feedback', unsent))}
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
