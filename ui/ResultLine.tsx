import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { announce } from '../platform/a11y';
import { colors, Text, spacing } from '.';
import { useLanguage } from './language';
import { pick, sentenceParts, type Pair } from './texts';

// The count is read out once typing pauses, not at every key.
const SETTLE_MS = 600;

type Props = {
  search: string;
  count: number;
  /** The whole line, with the gaps `{search}` and `{count}`. */
  sentence: Pair;
};

/** "Search result for TEXT, N result", the text in blue and the count in red. */
export function ResultLine({ search, count, sentence }: Props) {
  const lang = useLanguage();
  const gaps: Record<string, string | number> = { search, count };
  const line = pick(sentence, lang, gaps);
  useEffect(() => {
    const timer = setTimeout(() => announce(line), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [line]);
  return (
    <Text style={styles.line} testID="search-result">
      {sentenceParts(pick(sentence, lang)).map((part, i) =>
        'text' in part ? (
          part.text
        ) : (
          <Text
            key={i}
            fontType="bold"
            style={part.gap === 'count' ? styles.count : styles.search}
            testID={part.gap === 'search' ? 'search-result-text' : undefined}
          >
            {String(gaps[part.gap] ?? '')}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: colors.cardText, marginHorizontal: 15, marginVertical: spacing.sm },
  search: { fontSize: 12, color: colors.accentText },
  count: { fontSize: 12, color: colors.dangerText },
});
