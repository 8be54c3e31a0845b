import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { Icon } from './icon/Icon';
import { Input, type InputProps } from './Input';
import { searchStyles } from './searchStyles';

export type SearchBoxProps = InputProps & {
  /** Style of the row around the icon and the field. */
  boxStyle?: StyleProp<ViewStyle>;
};

/**
 * The search row of the list screens: a search icon and a field. The rounded row shows the
 * focus (the field draws no ring of its own), and typed text reads darker than the placeholder.
 */
export function SearchBox({ boxStyle, style, onFocus, onBlur, ...input }: SearchBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[searchStyles.searchBox, focused && styles.focused, boxStyle]}
      testID={input.testID ? `${input.testID}-box` : undefined}
    >
      <Icon name="search" size={25} color={colors.searchIcon} />
      <Input
        style={[searchStyles.searchInputText, styles.field, style]}
        placeholderTextColor={colors.placeholder}
        rowShowsFocus
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  focused: { borderColor: colors.accentLine },
  field: { color: colors.typedText },
});
