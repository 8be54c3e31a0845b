import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
import { Input, type InputProps } from './Input';
import { searchStyles } from './searchStyles';

export type SearchBoxProps = InputProps & {
  /** Style of the row around the icon and the field. */
  boxStyle?: StyleProp<ViewStyle>;
};

/** The search row of the list screens: a search icon and a field. */
export function SearchBox({ boxStyle, style, ...input }: SearchBoxProps) {
  return (
    <View style={[searchStyles.searchBox, boxStyle]}>
      <Icon name="search" size={25} color={colors.searchIcon} />
      <Input style={[searchStyles.searchInputText, style]} {...input} />
    </View>
  );
}
