import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchNotifications } from '../../data/notifications/service';
import { fetchProfile } from '../../data/profile/service';
import { fetchSettings } from '../../data/settings/service';
import { useAppDispatch } from '../../data/store';
import { Loader } from '../../ui';
import { replaceWith } from '../navigation';
import { useLanguageStep, type LaunchTarget } from './languageStep';

/** The launch decision: loads the shared data, settles the languages, then moves on. */
export function Initial() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Once per arrival, not once per language step.
    dispatch(fetchNotifications());
    dispatch(fetchProfile());
    dispatch(fetchSettings());
  }, [dispatch]);

  const leave = useCallback(
    (target: LaunchTarget) => replaceWith(navigation, target),
    [navigation],
  );
  useLanguageStep(leave);

  return (
    <View style={[styles.area, { paddingBottom: insets.bottom }]}>
      <Loader fullScreen />
    </View>
  );
}

export default Initial;

const styles = StyleSheet.create({ area: { flex: 1 } });
