import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sendWhenOnline } from '../../../data/outboxState';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { getOnline } from '../../../platform/network';
import { colors, Icon, Input, stateTexts, Text, TouchableOpacity } from '../../../ui';
import { SendLater } from '../../../ui/SendLater';
import { textIn, type Pair } from '../../../ui/texts';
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
      showDialog(textIn(feedbackSent, lang));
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
      <TouchableOpacity
        style={[styles.button, sending && styles.busy]}
        onPress={send}
        disabled={sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        testID="feedback-send"
      >
        <Text fontType="extraBold" style={styles.buttonText}>
          {settingsTexts.sendMessage}
        </Text>
        <View style={styles.arrow}>
          {sending ? (
            <ActivityIndicator size="small" color={colors.white} testID="feedback-sending" />
          ) : (
            <Icon name="right-arrow" size={20} color={colors.white} />
          )}
        </View>
      </TouchableOpacity>
      {failure ? (
        <Text style={styles.failure} testID="feedback-error" accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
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
  label: { marginTop: 18, marginBottom: 8, fontSize: 13, color: colors.label },
  messageBox: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    backgroundColor: colors.white,
    padding: 10,
  },
  message: { flex: 1, fontSize: 10, color: colors.boxText },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: 13, color: colors.white, letterSpacing: 1 },
  arrow: { position: 'absolute', right: 18 },
  failure: { marginTop: 10, textAlign: 'center', fontSize: 11, color: colors.danger },
});
