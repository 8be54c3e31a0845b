import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchNotifications } from '../../data/notifications/service';
import { fetchProfile } from '../../data/profile/service';
import { fetchSettings } from '../../data/settings/service';
import { useAppDispatch } from '../../data/store';
import { colors } from '../../ui/colors';
import { replaceWith } from '../navigation';
import { firstScreenAhead } from '../screens';
import { LaunchScreen } from './LaunchScreen';
import { useLanguageStep, type LaunchTarget } from './languageStep';

/** The launch decision: loads the shared data, settles the languages, then moves on. */
export function Initial() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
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
  // The pause hides the wait for the first screen's data: only the App route has one to wait for.
  const ahead = useCallback((target: LaunchTarget) => {
    if (target === 'App') firstScreenAhead();
  }, []);
  useLanguageStep(leave, ahead);

  return (
    // The brand rather than a bare white page while the launch runs.
    <View style={[styles.area, { paddingBottom: insets.bottom }]}>
      <LaunchScreen />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: colors.menu } });
