import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../../app/frame/Container';
import { Header } from '../../../app/frame/Header';
import { colors, LoaderCover, ScrollView } from '../../../ui';
import { HEADER_HEIGHT } from '../../../ui/theme';

type Props = {
  /** A loader covers the form, not the header: the back arrow keeps working. */
  busy?: boolean;
  children: ReactNode;
};

/** The frame of an account form: header, then a column that scrolls below it. */
export function FormScreen({ busy, children }: Props) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Container style={styles.screen}>
      <Header route={route} navigation={navigation} />
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {busy ? <LoaderCover /> : null}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.ground },
  // The header takes no room of its own; the form starts under it, so nothing scrolls beneath it.
  body: { flex: 1, paddingTop: HEADER_HEIGHT },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 30, paddingTop: 15, paddingBottom: 40 },
});
