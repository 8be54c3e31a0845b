/*
 * Draws a fixed full-page notice with the same message in English and Turkish, then the technical
 * detail it was given. `App` renders it in place of `AppContainer`, so neither the store nor
 * navigation exists around it. The wording therefore lives here, and nothing on the page leads
 * further.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Icon, Text } from '../ui';

const texts = {
  title: { tr: 'Uygulama sunucuya bağlanamıyor', en: 'The app cannot reach its service' },
  body: {
    tr: 'Bu sürümde ayarlanan sunucu adresi güvenli değil (HTTPS değil), bu yüzden uygulama başlatılmadı.',
    en: 'The service address this build was given is not secure (not HTTPS), so the app did not start.',
  },
};

/** Shown instead of the app when the configured service address was refused. */
export function ConfigProblem({ detail }: { detail: string }) {
  // Both languages appear together because the chosen one is held in the store, which is not
  // created on this path. The `as const` keeps the two codes as literal types, so they can index
  // the texts.
  return (
    <View style={styles.page} testID="config-problem">
      <Icon name="info" size={40} color={colors.danger} />
      {(['en', 'tr'] as const).map((lang) => (
        <View key={lang} style={styles.block}>
          <Text fontType="bold" style={styles.title}>
            {texts.title[lang]}
          </Text>
          <Text style={styles.body}>{texts.body[lang]}</Text>
        </View>
      ))}
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 18,
    backgroundColor: colors.ground,
  },
  block: { alignItems: 'center', gap: 6 },
  title: { fontSize: 17, textAlign: 'center', color: colors.text },
  body: { fontSize: 14, textAlign: 'center', color: colors.greyText },
  detail: { fontSize: 11, textAlign: 'center', color: colors.muted },
});
