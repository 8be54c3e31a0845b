import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusElement } from '../a11y';
import { readHigherContrast } from '../contrast';
import { close, type Entry } from './queue';

// The web's dialog, drawn by react-native-web's Modal: a chunk of its own, fetched when the first
// dialog opens (or once the first screen is up), as the launch shows none.
/** The dialog on screen: the queue's first entry. */
export function DialogBox({ entry }: { entry: Entry }) {
  // The dialog takes the focus, on its cancel button where it has one (a confirmation is never
  // answered by a stray Enter); the host gives it back when it goes.
  const first = useRef<View>(null);
  useEffect(() => focusElement(first), [entry]);
  const cancel = entry.buttons.find((b) => b.style === 'cancel');
  const focusAt = Math.max(0, cancel ? entry.buttons.indexOf(cancel) : 0);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Escape (the back gesture) answers as the cancel button; without one it is ignored.
      onRequestClose={() => cancel && close(entry, cancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={entry.title} testID="dialog">
          <Text style={styles.title}>{entry.title}</Text>
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusAt ? first : undefined}
                role="button"
                testID={`dialog-button-${index}`}
                onPress={() => close(entry, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontFamily: 'bold', fontSize: 16, color: '#222222', textAlign: 'center' },
  message: {
    fontFamily: 'regular',
    fontSize: 13,
    color: '#444444',
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { backgroundColor: '#eef4f9' },
  buttonText: { fontSize: 14 },
});

// The platform draws no colour of the theme's, so its dialog keeps its own: readable on white
// (4.5 : 1) by default, deeper still under "Higher contrast".
const higher = readHigherContrast();
const buttonTextStyles = StyleSheet.create({
  default: { fontFamily: 'bold', color: higher ? '#106aa4' : '#127cbf' },
  cancel: { fontFamily: 'regular', color: higher ? '#565758' : '#6d6e6f' },
  destructive: { fontFamily: 'bold', color: higher ? '#ce0000' : '#e32c28' },
});
