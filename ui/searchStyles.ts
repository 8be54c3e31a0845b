/*
 * Static styles for a search row: a bordered, rounded box that lays its children in a line, and
 * the input text inside it, both 45 high.
 */
import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const searchStyles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.searchBorder,
    borderRadius: 12,
    height: 45,
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 10,
    margin: 10,
  },
  searchInputText: {
    color: colors.inactive,
    paddingLeft: 10,
    width: '90%',
    height: 45,
    fontSize: 12,
    fontFamily: 'regular',
  },
});
