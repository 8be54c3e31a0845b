import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchNotifications } from '../../data/notifications/service';
import { fetchProfile } from '../../data/profile/service';
import { launchLeft } from '../../data/afterLaunch';
import { fetchSettings } from '../../data/settings/service';
import { useAppDispatch } from '../../data/store';
import { colors } from '../../ui/theme';
import { replaceWith } from '../navigation';
import { walkthroughAhead } from '../offLaunch';
import { firstScreenAhead } from '../screens';
import { FontsReady } from './fontsReady';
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

  // The first screen shows in its own faces: a pause that ends before they are there waits.
  const fontsReady = useContext(FontsReady);
  const due = useRef<LaunchTarget | null>(null);
  const go = useCallback(
    (target: LaunchTarget) => {
      due.current = null;
      replaceWith(navigation, target);
    },
    [navigation],
  );
  const leave = useCallback(
    (target: LaunchTarget) => {
      if (fontsReady) go(target);
      else due.current = target;
    },
    [fontsReady, go],
  );
  useEffect(() => {
    if (fontsReady && due.current) go(due.current);
  }, [fontsReady, go]);
  // The pause hides the waits of the next route (the App route, or the walkthrough on a first
  // visit): its data, its pictures and drawing it, which happens beneath the launch screen; the
  // replace then only shows it.
  const drawing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(drawing.current), []);
  // Gone once the first screen has taken its place: what the launch left for later may start.
  useEffect(() => launchLeft, []);
  const ahead = useCallback(
    (target: LaunchTarget) => {
      if (target === 'App') firstScreenAhead();
      else walkthroughAhead();
      // In a task of its own, so the requests are on the wire before the drawing takes the thread.
      drawing.current = setTimeout(() => navigation.dispatch(CommonActions.preload(target)), 0);
    },
    [navigation],
  );
  useLanguageStep(leave, ahead);

  return (
    // The brand rather than a bare white page while the launch runs.
    <View style={[styles.area, { paddingBottom: insets.bottom }]}>
      <LaunchScreen />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: colors.menu } });
