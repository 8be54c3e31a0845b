import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PHONE_COLUMN_WIDTH, WIDE_FROM } from '../dimensions/column';

// A narrow window shows the app in a centred phone-width column, the width dimensions reports;
// from WIDE_FROM on the app has the whole window and lays itself out for it.
export function AppFrame({ children }: { children?: ReactNode }) {
  const wide = useWindowDimensions().width >= WIDE_FROM;
  return (
    <View style={styles.page}>
      <View style={[styles.column, wide && styles.whole]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%', alignItems: 'center', backgroundColor: '#e6e8eb' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  whole: { maxWidth: '100%' },
});
