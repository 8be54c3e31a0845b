/*
 * Draws a titled section of questions without holding any state: what is open comes in as the
 * accordion, and a press goes out with the section's position, the question's position and the
 * title. The badge and the answer are decided by two different tests on that accordion, the
 * answer's being the stricter.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Icon, Text, TouchableOpacity, spacing } from '../../../ui';
import { isOpenQuestion, showsAnswer, type Accordion } from './accordion';
import type { FaqItem, FaqSection } from './reducer';

type Props = {
  section: FaqSection;
  /**
   * The section's place in the whole list, untitled ones counted; the accordion compares against
   * it, so it must not be renumbered.
   */
  index: number;
  accordion: Accordion;
  /**
   * The title goes along because the accordion stores it and `showsAnswer` compares it later.
   */
  onPress: (s: number, q: number, title: string | undefined) => void;
};

/**
 * A question or answer that is not a string draws as empty text; its row stays, so the positions
 * of the questions after it do not shift.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One section: its title and its questions; a section without a title shows nothing. */
export function FaqBlock({ section, index: s, accordion, onPress }: Props) {
  const title = section?.title;
  // Past this return the section is known to exist, which lets the next line read `section.items`
  // without a guard.
  if (!title) return null;
  // A titled section whose items are no array still shows its title, with no rows.
  const items: FaqItem[] = Array.isArray(section.items) ? section.items : [];
  return (
    <View style={styles.section}>
      <Text fontType="bold" style={styles.title}>
        {title}
      </Text>
      {items.map((item, q) => {
        // Goes by positions alone. If question 1 of section 0 was opened and a reload puts a
        // different title on section 0, this stays true while `showsAnswer` turns false and hides
        // the answer.
        const current = isOpenQuestion(accordion, s, q);
        // The answer lies outside the touchable row, so pressing on the answer's text does not
        // close it.
        return (
          <View key={q}>
            <TouchableOpacity
              style={styles.row}
              onPress={() => onPress(s, q, title)}
              testID={`faq-question-${s}-${q}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: current }}
            >
              <Text style={styles.question}>{text(item?.question)}</Text>
              <View style={styles.badge}>
                <Icon
                  name={current ? 'arrow_forward_ios' : 'arrow-right'}
                  size={12}
                  color={colors.onColor}
                  testID={`faq-badge-${s}-${q}`}
                />
              </View>
            </TouchableOpacity>
            {showsAnswer(accordion, s, q, title) ? (
              <Text style={styles.answer} testID={`faq-answer-${s}-${q}`}>
                {text(item?.answer)}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The question takes the free width and wraps, which leaves the badge its full 26; a radius of 13,
 * half of that, makes the badge round.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  title: { fontSize: 15, color: colors.text, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.ground,
    borderRadius: 8,
    paddingVertical: spacing.md,
    paddingHorizontal: 14,
    marginVertical: spacing.xs,
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  question: { flex: 1, fontSize: 12, color: colors.text, marginRight: 10 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: {
    fontSize: 12,
    color: colors.greyText,
    lineHeight: 20,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
});
