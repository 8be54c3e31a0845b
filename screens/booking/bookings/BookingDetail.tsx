/*
 * Shows one booking from the record carried in the route's params; the screen fetches no booking
 * data itself. detailLines turns the record into labelled rows, amountText gives the total inside
 * the tour summary, and the store adds the language and the WhatsApp number. The myBook param
 * chooses between the two forms: without it there is a congratulation and a button back to the
 * launch flow, with it both are left out. Without a usable record the screen becomes an empty
 * state that leads to Explore.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../../app/frame/Screen';
import { goTo, replaceWith } from '../../../app/navigation';
import { useAppSelector } from '../../../data/store';
import { openURL } from '../../../platform/linking';
import { colors, EmptyState, ScrollView, stateTexts, Text } from '../../../ui';
import { whatsappLink } from '../../../data/price';
import { BookingButton } from '../../shared/booking/BookingButton';
import { TourSummary } from '../../shared/booking/TourSummary';
import { CalendarButton } from './CalendarButton';
import { amountText, detailLines, type BookingDetailRecord } from './detailLines';
import { bookingDetailTexts as t, bookingsStateTexts } from './texts';
import { spacing } from '../../../ui/theme';

/**
 * `data` stays unknown because a route param can arrive as something other than the record, such
 * as the text "[object Object]"; it is narrowed before use.
 */
type Params = { data?: unknown; myBook?: boolean };

/** One booking request in full: congratulated right after sending, plain from the bookings list. */
export function BookingDetail() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const lang = useAppSelector((s) => s.app.lang);
  // While settings is null the optional chaining yields undefined, and that is handed to
  // whatsappLink as it is.
  const phone = useAppSelector(
    (s) => (s.settings.settings as { whatsappNumber?: unknown } | null)?.whatsappNumber,
  );
  // typeof null is also "object", hence the second test. Only the outer shape is checked, so
  // whatever reads the record must cope with absent fields.
  const record =
    typeof params.data === 'object' && params.data !== null
      ? (params.data as BookingDetailRecord)
      : null;
  // Must stay above the early return: React needs the same hooks on each render, so the case
  // without a record is handled inside the memo with an empty list.
  const lines = useMemo(() => (record ? detailLines(record, lang) : []), [record, lang]);
  // Only the boolean true counts; a missing param or the text "true" gives the congratulating
  // form.
  const myBook = params.myBook === true;

  if (!record) {
    // Nothing to show (the record is not carried over a reload): a way on instead of a blank.
    return (
      <Screen body="under">
        <EmptyState
          message={bookingsStateTexts.noDetail}
          action={{
            label: stateTexts.toExplore,
            onPress: () => goTo(navigation, 'Explore'),
            testID: 'detail-explore',
          }}
        />
      </Screen>
    );
  }

  // An empty result leaves out the whole total row, label included, so a booking without an amount
  // shows no bare "total".
  const amount = amountText(record.amount);
  return (
    <Screen style={styles.screen}>
      {myBook ? null : (
        <Text fontType="extraBold" style={styles.congrats} testID="booking-congrats">
          {t.congrats}
        </Text>
      )}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, myBook && styles.extraTop]}
        testID="booking-detail"
      >
        <TourSummary image={record.image} title={record.title}>
          {amount ? (
            <View style={styles.total}>
              <Text fontType="bold" style={styles.totalText}>
                {t.total}
              </Text>
              <Text fontType="bold" style={styles.amount} testID="booking-amount">
                {amount}
              </Text>
            </View>
          ) : null}
        </TourSummary>
        {lines.map((line) => (
          <View key={line.key} style={styles.line} testID={`booking-line-${line.key}`}>
            <Text fontType="bold" style={styles.label}>
              {line.label}
            </Text>
            <Text style={styles.value}>{line.value}</Text>
          </View>
        ))}
        {myBook ? null : (
          <BookingButton
            label={t.backTo}
            onPress={() => replaceWith(navigation, 'Initial')}
            testID="booking-back-to-explore"
          />
        )}
        <CalendarButton record={record} />
        <BookingButton
          label={t.whatsapp}
          whatsapp
          onPress={() => void openURL(whatsappLink(record.title, phone))}
          testID="booking-whatsapp"
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The congratulation sits outside the ScrollView and stays put while the lines scroll. When it is
 * absent, extraTop supplies the space above the first item.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.ground },
  congrats: {
    textAlign: 'center',
    fontSize: 22,
    color: colors.goText,
  },
  scroll: { flex: 1 },
  column: { paddingHorizontal: spacing.lg, paddingBottom: 30 },
  extraTop: { paddingTop: 20 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totalText: { fontSize: 13, color: colors.text },
  amount: { fontSize: 15, color: colors.accentText },
  line: { marginTop: 14 },
  label: { fontSize: 12, color: colors.greyText },
  value: { fontSize: 13, color: colors.text, marginTop: 2 },
});
