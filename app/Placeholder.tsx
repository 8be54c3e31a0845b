import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { Container } from './frame/Container';
import { Header } from './frame/Header';

/** Stands in for a screen whose feature has not arrived yet: its frame and its route name. */
export function Placeholder() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Container>
      <Header route={route as any} navigation={navigation as any} />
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
