import { useState } from 'react';
import { FlatList, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from './language';
import { useFocusReturn, useReducedMotion } from '../platform/a11y';
import { useBackDismiss } from '../platform/backDismiss';
import { colors } from './theme';
import { Icon } from './icon/Icon';
import { Text } from './Text';
import { pick, type Pair } from './texts';
import { kitTexts } from './texts/kit';
import { TouchableOpacity } from './TouchableOpacity';

export type PickerOption<V = string> = { label: string; value: V };

export type PickerProps<V = string> = {
  /** Shown while nothing is chosen. */
  label?: Pair | string;
  modalTitle?: Pair | string;
  data: readonly PickerOption<V>[];
  /** Called with the chosen option's value. */
  onPress?: (value: V) => void;
  /** The option shown as chosen until the traveller picks one. */
  defaultValue?: PickerOption<V> | null;
  disabled?: boolean;
  /** The id of the error line under the field, while there is one. */
  errorId?: string;
  testID?: string;
};

// The web reads the sheet as a list box of options; the phones have no such roles and read the
// rows as the buttons they are.
const listRoles =
  Platform.OS === 'web'
    ? { list: { role: 'listbox' } as object, option: { role: 'option' } as object }
    : { list: {}, option: { accessibilityRole: 'button' } as object };

/** A field that opens a full-screen list of options sliding up from below. */
export function Picker<V = string>({
  label,
  modalTitle,
  data,
  onPress,
  defaultValue,
  disabled = false,
  errorId,
  testID,
}: PickerProps<V>) {
  const insets = useSafeAreaInsets();
  const lang = useLanguage();
  const [open, setOpen] = useState(false);
  // The traveller's own choice wins over the label and any later default.
  const [picked, setPicked] = useState<PickerOption<V> | null>(null);
  const chosen = picked ?? defaultValue ?? null;
  // The back action closes the sheet before it leaves the screen.
  useBackDismiss(open, () => setOpen(false));
  // The field takes the focus back when the sheet goes; the sheet rises unless motion is reduced.
  useFocusReturn(open);
  const reduced = useReducedMotion();

  const name = label === undefined ? '' : pick(label, lang);
  const heading = modalTitle === undefined ? name : pick(modalTitle, lang);

  const choose = (option: PickerOption<V>) => {
    setPicked(option);
    onPress?.(option.value);
    setOpen(false);
  };

  return (
    <>
      <TouchableOpacity
        style={styles.field}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
        accessibilityRole="button"
        // The field keeps its name once a choice shows in place of the label.
        accessibilityLabel={chosen && name ? `${name}: ${chosen.label}` : undefined}
        accessibilityState={{ expanded: open }}
        aria-haspopup="listbox"
        aria-invalid={errorId ? true : undefined}
        aria-describedby={errorId}
      >
        {/* Two lines, so a long option (a tour type with its price) is never cut at its end. */}
        <Text style={styles.fieldText} numberOfLines={2}>
          {chosen ? chosen.label : label}
        </Text>
        <Icon name="arrow_forward_ios" size={18} color={colors.fieldArrow} />
      </TouchableOpacity>
      <Modal
        visible={open}
        animationType={reduced ? 'none' : 'slide'}
        onRequestClose={() => setOpen(false)}
        statusBarTranslucent
        aria-label={heading || undefined}
      >
        <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom * 2 }]}>
          <View style={styles.bar}>
            <TouchableOpacity
              onPress={() => setOpen(false)}
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel={pick(kitTexts.back, lang)}
              testID={testID ? `${testID}-close` : 'picker-close'}
            >
              <Icon name="left-arrow" size={18} />
            </TouchableOpacity>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {modalTitle}
            </Text>
          </View>
          <FlatList
            data={data}
            {...listRoles.list}
            aria-label={heading || undefined}
            keyExtractor={(option, index) => `${index}:${String(option.value)}`}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.row}
                onPress={() => choose(item)}
                {...listRoles.option}
                accessibilityState={{ selected: chosen?.value === item.value }}
              >
                <Text style={styles.rowText}>{item.label}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.75,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.ground,
    padding: 12.5,
  },
  fieldText: { flex: 1, color: colors.fieldText },
  sheet: { flex: 1, backgroundColor: colors.ground },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.sheetBar,
    paddingHorizontal: 10,
  },
  back: { padding: 5, marginRight: 10 },
  title: { flex: 1, fontSize: 16 },
  row: { padding: 15, borderBottomWidth: 1, borderBottomColor: colors.rowBorder, margin: 0 },
  rowText: { fontSize: 12 },
});
