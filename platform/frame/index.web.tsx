import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../dimensions/column';

// A wide window shows the app in a centred phone-width column, the width dimensions reports.
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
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
});
