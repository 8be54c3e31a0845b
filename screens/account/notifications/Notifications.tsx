import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Screen } from '../../../app/frame/Screen';
import {
  fetchNotifications,
  setReaded,
  type NotificationRecord,
} from '../../../data/notifications/service';
import { phases } from '../../../data/phase';
import { writePref } from '../../../data/preferences';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, EmptyState, pick, routeTitles, twoWay } from '../../../ui';
import { NotificationBlock } from './NotificationBlock';
import { notificationTexts } from './texts';
import { spacing } from '../../../ui/theme';

/**
 * One shared array for the case without a feed. A new [] on each render would change the focus
 * callback's dependency and rerun the effect every time.
 */
const NONE: NotificationRecord[] = [];

/** The notification feed, newest first; being shown marks it as read. */
export function Notifications() {
  const dispatch = useAppDispatch();
  const phase = useAppSelector(phases.notifications);
  const lang = useAppSelector((s) => s.app.lang);
  const list = useAppSelector((s) => s.notifications.notifications);
  const feed: NotificationRecord[] = Array.isArray(list) ? list : NONE;

  // On every showing, and whenever the feed changes while shown: the dot goes and the feed's
  // identifiers are kept in the service's order, which is the reverse of the slice's.
  useFocusEffect(
    useCallback(() => {
      if (feed.length === 0) return;
      dispatch(setReaded());
      const ids = [...feed].reverse().map((n) => n?.id);
      writePref('notifIds', ids).catch(() => undefined);
    }, [feed, dispatch]),
  );

  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item, index }) => (
      <NotificationBlock item={item} last={index === feed.length - 1} testID={`notif-${index}`} />
    ),
    [feed.length],
  );

  return (
    <Screen
      style={styles.ground}
      state={{
        phase,
        onRetry: () => void dispatch(fetchNotifications()),
        failure: { message: notificationTexts.failed },
        empty: (
          <EmptyState
            message={notificationTexts.empty}
            hint={notificationTexts.emptyHint}
            icon="bell"
          />
        ),
      }}
    >
      <FlatList
        testID="notification-list"
        // Nothing in the list takes the focus, so the list itself does, to scroll by keyboard.
        focusable
        accessibilityLabel={pick(routeTitles.notifications, twoWay(lang))}
        data={feed}
        keyExtractor={(item, index) => `${index}:${String(item?.id)}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.formGround },
  list: { paddingHorizontal: spacing.lg, paddingBottom: 30 },
});
