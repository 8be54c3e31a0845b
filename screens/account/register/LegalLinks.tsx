import { StyleSheet, View } from 'react-native';

import { goTo } from '../../../app/navigation';
import { colors, Text, TouchableOpacity, spacing } from '../../../ui';
import { routeTitles, type Pair } from '../../../ui/texts';
import { registerTexts as t } from './texts';

// The terms of use and the user agreement are one page under two titles.
export const legalLinks: { key: string; label: Pair; title: Pair; slug: string }[] = [
  { key: 'terms', label: t.termOfUse, title: routeTitles.termsofuse, slug: 'terms-conditions' },
  { key: 'privacy', label: t.privacy, title: routeTitles.privacyPolicy, slug: 'privacy-policy' },
  {
    key: 'agreement',
    label: t.userAgreement,
    title: routeTitles.userAgreement,
    slug: 'terms-conditions',
  },
];

/** The three legal texts, each opened on the agreements screen. */
export function LegalLinks({ navigation }: { navigation: { navigate: (...a: any[]) => void } }) {
  return (
    <View style={styles.row}>
      {legalLinks.map(({ key, label, title, slug }) => (
        <TouchableOpacity
          key={key}
          onPress={() => goTo(navigation, 'Agreements', { title, slug })}
          testID={`register-legal-${key}`}
          accessibilityRole="link"
          style={styles.target}
        >
          <Text style={styles.link}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xl,
    flexWrap: 'wrap',
  },
  link: { fontSize: 10, color: colors.greyText },
  // The small text keeps a pressable height a finger can hit.
  target: { minHeight: 44, justifyContent: 'center' },
});
