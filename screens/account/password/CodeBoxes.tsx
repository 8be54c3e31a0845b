import { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useAppSelector } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { colors, Input, spacing } from '../../../ui';
import { pick } from '../../../ui/texts';
import { changeText, pressKey, type Code, type CodeStep } from './codeBoxes';
import { verificationTexts } from './texts';

// The platform's own name for a code that came by message.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

type Props = {
  code: Code;
  onChange: (code: Code) => void;
  /** The id of the error line under the boxes, while there is one. */
  errorId?: string;
};

/** Six one-character boxes for the e-mailed code; a pasted or auto-filled code fills them all. */
export function CodeBoxes({ code, onChange, errorId }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const { width } = useWindowSize();
  const boxes = useRef<({ focus(): void } | null)[]>([]);
  const side = Math.max(36, (width - 108) / 6);

  const apply = ({ code: next, focus }: CodeStep) => {
    onChange(next);
    if (focus !== null) boxes.current[focus]?.focus();
  };

  const onKeyPress = (i: number) => (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    // In a browser the key's own edit would land in whichever box has the focus by then, so the
    // boxes make the edit themselves.
    if (Platform.OS === 'web' && (key === 'Backspace' || (key.length === 1 && code[i]))) {
      e.preventDefault();
      apply(key === 'Backspace' ? pressKey(code, i, key) : changeText(code, i, code[i] + key));
      return;
    }
    apply(pressKey(code, i, key));
  };

  return (
    <View style={styles.row}>
      {code.map((char, i) => (
        <Input
          key={i}
          fwRef={(box) => {
            boxes.current[i] = box;
          }}
          value={char}
          onChangeText={(text) => apply(changeText(code, i, text))}
          onKeyPress={onKeyPress(i)}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={i === 0 ? ONE_TIME_CODE : 'off'}
          autoCorrect={false}
          autoCapitalize="none"
          testID={`code-${i}`}
          errorId={errorId}
          accessibilityLabel={pick(verificationTexts.box, lang, { n: i + 1 })}
          style={[styles.box, { width: side, height: side }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, marginVertical: 18 },
  box: {
    fontSize: 24,
    textAlign: 'center',
    backgroundColor: colors.lightBox,
    borderRadius: 8,
    color: colors.text,
    padding: 0,
  },
});
