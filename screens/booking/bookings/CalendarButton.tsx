/*
 * Turns a booking into a calendar file and hands it to the platform. A press first fetches the
 * tour's times, then builds the file from them and the record, then shares it; a dialog reports
 * failure.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { showDialog } from '../../../platform/dialog';
import { shareFile } from '../../../platform/share';
import { pick, twoWay } from '../../../ui';
import { webAddress } from '../../shared/share/address';
import { BookingButton } from '../../shared/booking/BookingButton';
import { bookingCalendarFile, DEFAULT_TOUR_TIME_ZONE } from './calendar';
import type { BookingDetailRecord } from './detailLines';
import { fetchTourTimes } from './service';
import { bookingDetailTexts as t } from './texts';

/**
 * With || an empty setting falls back to the default too, which ?? would let through.
 */
const TIME_ZONE = process.env.EXPO_PUBLIC_TOUR_TIME_ZONE || DEFAULT_TOUR_TIME_ZONE;

/** "Add to calendar": the booking as a calendar file, downloaded on the web, shared on the phones. */
export function CalendarButton({ record }: { record: BookingDetailRecord }) {
  const dispatch = useAppDispatch();
  const lang = twoWay(useAppSelector((s) => s.app.lang));
  const [busy, setBusy] = useState(false);

  const press = async () => {
    setBusy(true);
    try {
      const tour = await dispatch(fetchTourTimes(record.tourId));
      // Without a tourId there is no page to link, and a null address becomes undefined, so the
      // event goes without a URL.
      const url =
        record.tourId !== undefined
          ? (webAddress(`tours/${record.tourId}`, lang) ?? undefined)
          : undefined;
      // A null file skips sharing and ends in the same failure dialog as a share that did not
      // succeed.
      const file = bookingCalendarFile(record, tour, { timeZone: TIME_ZONE, url, now: new Date() });
      const sent =
        file !== null &&
        (await shareFile({
          name: file.name,
          mimeType: 'text/calendar',
          text: file.text,
          dialogTitle: pick(t.addToCalendar, lang),
        }));
      if (!sent) showDialog(pick(t.calendarFailed, lang), undefined, [{ text: pick(t.ok, lang) }]);
      // A download shows nothing on the page itself; the phones' sheet speaks for itself.
      else if (Platform.OS === 'web') announce(pick(t.calendarSaved, lang));
    } finally {
      // In finally, so the button is released even when a step throws.
      setBusy(false);
    }
  };

  return (
    <BookingButton
      label={t.addToCalendar}
      onPress={() => void press()}
      busy={busy}
      testID="booking-calendar"
    />
  );
}
