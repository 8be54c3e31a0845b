/*
 * Loads the traveller's bookings into the store and lists them, with the Screen frame choosing
 * between loader, failure, empty state and list by the phase. Opening, retrying and the reload
 * hook share one load callback. A press on a row comes back through onPress, which opens the tour
 * by its id or the detail with a record assembled here from the booking and the profile.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useAccountFailure } from '../../../app/frame/failureWays';
import { Screen } from '../../../app/frame/Screen';
import { goTo } from '../../../app/navigation';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { colors, EmptyState, stateTexts, useReloadWhenOnline } from '../../../ui';
import { BookingRow, type Booking, type RowPress } from './BookingRow';
import { fetchBookings } from './service';
import { bookingsStateTexts } from './texts';

/**
 * The index keeps keys distinct when a pk is missing or repeated: pk 3 in the first row gives
 * "3-0", a booking without one in the second gives "b-1".
 */
const keyOf = (booking: Booking, index: number) => `${booking.pk ?? 'b'}-${index}`;

/** The signed-in traveller's booking requests, each leading to its tour and its detail. */
export function Bookings() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const phase = useAppSelector(phases.bookings);
  const data = useAppSelector((s) => s.bookings.data);
  const profile = useAppSelector((s) => s.profile.profile);
  // Spread after the message in the Screen's failure state, so a key it shares with that object
  // wins.
  const failure = useAccountFailure();

  // The void matters: the callback is passed straight to useEffect, which would take a returned
  // promise for a cleanup function.
  const load = useCallback(() => void dispatch(fetchBookings()), [dispatch]);
  // Once per opening: the stack keeps the screen while a detail lies above it.
  useEffect(load, [load]);
  useReloadWhenOnline(load);

  // Anything but an array counts as an empty list, and entries that are not objects are dropped,
  // so the rows can read fields without a null check. The memo keeps the array the same until data
  // changes.
  const bookings = useMemo(
    () =>
      (Array.isArray(data) ? data : []).filter(
        (b): b is Booking => typeof b === 'object' && b !== null,
      ),
    [data],
  );

  // Changes only with navigation or the profile, which lets the memoized rows skip other renders.
  const onPress = useCallback(
    (booking: Booking, to: RowPress) => {
      if (to === 'tour') {
        goTo(navigation, 'TourDetail', { id: booking.tourId });
        return;
      }
      // The detail works from this record alone, so all it shows must be copied here. The contact
      // fields come from the signed-in profile, because a listed booking carries none.
      goTo(navigation, 'BookingDetail', {
        myBook: true,
        data: {
          image: booking.image,
          title: booking.title,
          tourId: booking.tourId,
          date: booking.date,
          adultCount: booking.adultCount,
          childCount: booking.childCount,
          message: booking.message,
          pickupPoint: booking.pickupPoint,
          amount: booking.amount,
          nameSurname: profile?.nameSurname,
          email: profile?.email,
          phone: profile?.phone,
        },
      });
    },
    [navigation, profile],
  );
  const renderItem: ListRenderItem<Booking> = useCallback(
    ({ item, index }) => <BookingRow booking={item} index={index} onPress={onPress} />,
    [onPress],
  );

  // Built once for two uses: the frame's empty phase, and a loaded list whose entries were all
  // filtered out.
  const noBookings = (
    <EmptyState
      message={bookingsStateTexts.empty}
      hint={bookingsStateTexts.emptyHint}
      icon="one-finger-click"
      action={{
        label: stateTexts.toExplore,
        onPress: () => goTo(navigation, 'Explore'),
        testID: 'bookings-explore',
      }}
    />
  );

  return (
    <Screen
      style={styles.screen}
      state={{
        phase,
        onRetry: load,
        loaderTestID: 'bookings-loader',
        failure: { message: bookingsStateTexts.failed, ...failure },
        empty: noBookings,
      }}
    >
      <FlatList
        testID="booking-list"
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        // A list of nothing but unreadable entries shows as empty too.
        ListEmptyComponent={noBookings}
        contentContainerStyle={styles.grow}
      />
    </Screen>
  );
}

/**
 * flexGrow lets the content fill the list's height, giving the empty state the full area.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.listGround },
  grow: { flexGrow: 1 },
});
