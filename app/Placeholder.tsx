import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { Container } from './frame/Container';

/** Stands in for a screen whose feature has not arrived yet: shows its route name. */
export function Placeholder() {
  const route = useRoute();
  return (
    <Container>
      <View style={styles.box}>
        <Text fontType="bold" style={styles.name}>
          {route.name}
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 55 },
  name: { fontSize: 16 },
});
