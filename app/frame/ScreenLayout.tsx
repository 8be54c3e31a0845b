import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderFrame } from '../../ui/Loader';
import { Container } from './Container';
import { CoveredByLoader } from './covered';
import { Header, type HeaderProps } from './Header';

type Props = {
  children: ReactElement;
  route: HeaderProps['route'];
  navigation: HeaderProps['navigation'];
};

/**
 * Wraps every screen of the App stack and the tabs: a full-screen loader inside it draws the
 * screen's header over itself, so the back arrow works while the screen loads, and the screen's
 * own header under the overlay steps aside meanwhile.
 */
export function ScreenLayout({ children, route, navigation }: Props) {
  const [loaders, setLoaders] = useState(0);
  const shown = useCallback(() => {
    setLoaders((n) => n + 1);
    return () => setLoaders((n) => n - 1);
  }, []);
  const frame = useMemo(() => {
    function LoadingFrame(indicator: ReactNode) {
      return (
        <CoveredByLoader.Provider value={false}>
          <Container>
            <Header route={route} navigation={navigation} />
            <View style={styles.body}>{indicator}</View>
          </Container>
        </CoveredByLoader.Provider>
      );
    }
    return { draw: LoadingFrame, shown };
  }, [route, navigation, shown]);
  return (
    <LoaderFrame.Provider value={frame}>
      <CoveredByLoader.Provider value={loaders > 0}>{children}</CoveredByLoader.Provider>
    </LoaderFrame.Provider>
  );
}

export const screenLayout = (props: Props) => <ScreenLayout {...props} />;

const styles = StyleSheet.create({ body: { flex: 1 } });
