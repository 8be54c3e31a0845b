import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { pick, Text } from '../../../ui';
import type { Pair } from '../../../ui/texts';
import { colors } from '../../../ui/colors';

// The count is read out once typing pauses, not at every key.
const SETTLE_MS = 600;

type Props = { search: string; count: number; searchResult: Pair; result: Pair };

/** "Search result for TEXT, N result", the text in blue and the count in red. */
export function ResultLine({ search, count, searchResult, result }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const line = `${pick(searchResult, lang)}${search}, ${count} ${pick(result, lang)}`;
  useEffect(() => {
    const timer = setTimeout(() => announce(line), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [line]);
  return (
    <Text style={styles.line} testID="search-result">
      {searchResult}
      <Text fontType="bold" style={styles.search} testID="search-result-text">
        {`${search},`}
      </Text>
      <Text fontType="bold" style={styles.count}>
        {` ${count} `}
      </Text>
      {result}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: colors.cardText, marginHorizontal: 15, marginVertical: 8 },
  search: { fontSize: 12, color: colors.accent },
  count: { fontSize: 12, color: colors.danger },
});
