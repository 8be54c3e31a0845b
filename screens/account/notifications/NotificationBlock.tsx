/*
 * Draws one row of the notification feed from a record whose fields may be missing or of an
 * unexpected type. The date is turned into text once and decides both the heading and the small
 * line under the title, while the type picks the icon. The row holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../../../data/notifications/service';
import { colors, Icon, Image, Text, spacing } from '../../../ui';
import { pictures } from '../../../ui/pictures';

/**
 * Compares strictly, so an unlisted or missing type draws nothing; the surrounding column keeps
 * its width of 40, and the titles stay aligned.
 */
function TypeIcon({ type }: { type: unknown }) {
  if (type === 'Manual') {
    return (
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" testID="notif-logo" />
    );
  }
  if (type === 'Tour') return <Icon name="dumen" size={30} color={colors.tourNotice} />;
  if (type === 'Place') return <Icon name="headphones" size={30} color={colors.placeNotice} />;
  return null;
}

/**
 * Null and undefined become an empty string, while 0 becomes "0" and still shows.
 */
const asText = (value: unknown) => (value == null ? '' : String(value));

type Props = { item: NotificationRecord; last: boolean; testID?: string };

/** One notification: its day heading over a card with the type's icon, the title and the date. */
export function NotificationBlock({ item, last, testID }: Props) {
  // `item` itself can be null in a feed, hence the `?.`. An empty date hides heading and date line
  // alike; "2026-12-01 09:30:00" gives the heading "2026-12-01".
  const date = asText(item?.date);
  return (
    <View testID={testID}>
      {date ? (
        <Text fontType="bold" style={styles.day}>
          {date.slice(0, 10)}
        </Text>
      ) : null}
      <View style={[styles.card, !last && styles.divided]} testID="notif-card">
        <View style={styles.icon}>
          <TypeIcon type={item?.type} />
        </View>
        <View style={styles.texts}>
          <Text fontType="bold" style={styles.title}>
            {asText(item?.title)}
          </Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  day: {
    marginTop: 14,
    marginBottom: 6,
    marginLeft: spacing.xs,
    fontSize: 11,
    color: colors.placeholder,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.ground,
  },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  icon: { width: 40, alignItems: 'center' },
  logo: { width: 40, height: 40 },
  texts: { flex: 1 },
  title: { fontSize: 12, color: colors.text },
  date: { marginTop: 2, fontSize: 9, color: colors.placeholder },
});
