import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '../../../app/frame/Screen';
import { colors, LoaderCover, ScrollView } from '../../../ui';

type Props = {
  /** A loader covers the form, not the header: the back arrow keeps working. */
  busy?: boolean;
  children: ReactNode;
};

/** The frame of an account form: header, then a column that scrolls below it. */
export function FormScreen({ busy, children }: Props) {
  return (
    <Screen style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {busy ? <LoaderCover /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.ground },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 30, paddingTop: 15, paddingBottom: 40 },
});
