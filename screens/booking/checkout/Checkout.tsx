/*
 * Collects, checks and sends the booking request of one tour. Route data and a stored draft seed
 * the local state, the fields write into one form object, and changes to it are stored again as
 * the draft. Submitting validates, builds the request, takes snapshots of it and dispatches it;
 * the store's pending, success and error values then choose between loader, failure line and the
 * offer to send later. The snapshots must be taken before the dispatch, because sending later
 * works from what was submitted, not from what the form holds by then.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../../app/frame/Screen';
import { dropDraft, keepDraft, readDraft } from '../../../data/drafts';
import { bodyMessage } from '../../../data/failure';
import { discardReopened, sendWhenOnline, useReopened } from '../../../data/outboxState';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { openURL } from '../../../platform/linking';
import { useOnline } from '../../../platform/network';
import {
  colors,
  EmptyState,
  Icon,
  getNext30Days,
  Loader,
  ScrollView,
  stateTexts,
  Text,
} from '../../../ui';
import { maxContentWidth, useBreakpoint } from '../../../ui/layout';
import { SendLater } from '../../../ui/states/SendLater';
import { pick, twoWay } from '../../../ui/texts';
import { goTo } from '../../../app/navigation';
import { whatsappLink, type PriceOption } from '../../../data/price';
import { BookingButton } from '../../shared/booking/BookingButton';
import { PriceSummary } from '../../shared/booking/TourSummary';
import { ContactFields } from './ContactFields';
import { CountPickers, TourTypePicker } from './Choices';
import { DateStrip } from './DateStrip';
import { ErrorLine, ErrorSummary, FormField, useFormErrors } from '../../../ui/form';
import {
  buildRequest,
  chosenDay,
  totalPrice,
  validateForm,
  type CheckoutData,
  type FormErrors,
  type FormState,
} from './form';
import { useKeyboardScroll } from './keyboardScroll';
import { useHandOver, type Sent } from './handOver';
import { checkoutFields, postCheckout } from './service';
import { checkoutTexts as t } from './texts';
import { spacing } from '../../../ui/theme';

/** What the form held, kept with a request sent later. */
type Kept = {
  data: CheckoutData;
  /**
   * May be absent; reopening then starts from a form with no children and nothing else filled in.
   */
  form?: FormState & { displayDate?: string };
  /**
   * Null and undefined differ here: on reopening, undefined leaves the current choice alone, while
   * null is put back as no option.
   */
  option?: PriceOption | null;
};

/** The booking request form of one tour; a granted request is replaced by its booking detail. */
export function Checkout() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  // Route params are unchecked, so anything that is not an object becomes an empty record. Its
  // missing tourId then leads to the no-tour screen below instead of a crash on property access.
  const data = useMemo<CheckoutData>(() => {
    const given = (route.params as { data?: unknown } | undefined)?.data;
    return typeof given === 'object' && given !== null ? (given as CheckoutData) : {};
  }, [route.params]);
  // The memo gives the fallback array a stable identity. The draft effect below depends on prices,
  // and a fresh empty array would make it run after every render.
  const prices = useMemo(() => (Array.isArray(data.prices) ? data.prices : []), [data.prices]);

  const lang = useAppSelector((s) => s.app.lang);
  // A wide window reads the form in a column of its own; an expanded one has the summary beside.
  const breakpoint = useBreakpoint();
  const wide = breakpoint !== 'compact';
  // Expanded also counts as wide, so the summary column appears only where the row layout is in
  // force.
  const beside = breakpoint === 'expanded';
  const pending = useAppSelector((s) => s.checkout.pending);
  const success = useAppSelector((s) => s.checkout.success);
  const error = useAppSelector((s) => s.checkout.error);
  // Only a strict true counts as signed in; any other value keeps the contact fields on screen and
  // makes validateForm require them.
  const signedIn = useAppSelector((s) => s.profile.user) === true;
  const profile = useAppSelector((s) => s.profile.profile);
  const phone = useAppSelector(
    (s) => (s.settings.settings as { whatsappNumber?: unknown } | null)?.whatsappNumber,
  );

  // The chosen day is held as an index into this list, as the strip reports it, while the form
  // holds the date text that is sent.
  const days = useMemo(() => getNext30Days(lang), [lang]);
  // What was typed before a reload, for this tour, if anything.
  const [draft] = useState(() => readDraft<Draft>(DRAFT, data.tourId));
  // Has to come before the form state, because draftForm needs to know whether the draft's day was
  // found in the list.
  const [selectedDay, setSelectedDay] = useState<number | undefined>(() =>
    draftDay(days, draft?.date),
  );
  const [form, setForm] = useState<FormState & { displayDate?: string }>(() =>
    draftForm(draft, selectedDay !== undefined),
  );
  // Without a draft the lookup uses -1, which finds nothing and falls back to the tour's default
  // price. With three prices, a stored 1 restores the second one, and a stored 5 gives the
  // default.
  const [option, setOption] = useState<PriceOption | null | undefined>(
    () => prices[draft?.optionIndex ?? -1] ?? data.priceDetails,
  );
  const { errors, attempt, report: setErrors } = useFormErrors<FormErrors>();
  // Pairs the request with its display date, which the request itself does not carry. Being a ref,
  // it can be filled without causing a render.
  const sent = useRef<Sent | null>(null);
  // A second press before the loader is drawn must not send the request again.
  const inFlight = useRef(false);
  // The general failure texts wait for this flag, so a form merely opened while offline does not
  // claim that something was not sent.
  const [tried, setTried] = useState(false);
  // Once kept, the request's lines stay (online again too) until it has been delivered; then
  // the "not sent" lines go.
  const [kept, setKept] = useState(false);
  const [delivered, setDelivered] = useState(false);
  const onDelivered = useCallback(() => setDelivered(true), []);
  // What was last submitted. Queueing reads this rather than the live form, so edits made after
  // the press do not slip into the request that is sent later.
  const [lastRequest, setLastRequest] = useState<ReturnType<typeof buildRequest> | null>(null);
  const [lastForm, setLastForm] = useState<Kept | null>(null);
  const { scrollRef, field, keyboardRoom } = useKeyboardScroll();
  // A kept request the service refused, opened again from its line: the form as it was typed.
  const reopened = useReopened<Kept>(
    (route.params as { reopen?: unknown } | undefined)?.reopen,
    (kept) => {
      setForm(kept.form ?? { childCount: 0 });
      if (kept.option !== undefined) setOption(kept.option);
      const index = days.findIndex((d) => chosenDay(d).date === kept.form?.date);
      setSelectedDay(index >= 0 ? index : undefined);
    },
  );

  // Takes the key first, so that each field gets a setter whose value type follows from its key.
  // The functional update merges into the newest form, so two fields changing before the next
  // render do not overwrite each other.
  const set = useCallback(
    <K extends keyof typeof form>(key: K) =>
      (value: (typeof form)[K]) =>
        setForm((f) => ({ ...f, [key]: value })),
    [],
  );

  useEffect(() => {
    // Drops the guard set in handleSubmit once the request is over, so that a failed one can be
    // sent again.
    if (!pending) inFlight.current = false;
  }, [pending]);

  useHandOver(success, sent, data);

  // The draft lives while the form does: kept on every change, gone when the form is left
  // (Back, or its place given to the booking detail); a reload leaves it for the form to find.
  useEffect(() => {
    if (data.tourId === undefined || data.tourId === null) return;
    // The option is found by object identity. A default price that is not itself an entry of the
    // list gives -1 and is stored as undefined, which the option's initial state turns back into
    // the default on the next read.
    const optionIndex = option ? prices.indexOf(option) : -1;
    keepDraft(DRAFT, data.tourId, {
      ...form,
      optionIndex: optionIndex >= 0 ? optionIndex : undefined,
    });
  }, [form, option, prices, data.tourId]);
  useEffect(
    () => navigation.addListener('beforeRemove', () => dropDraft(DRAFT, data.tourId)),
    [navigation, data.tourId],
  );

  const onDay = useCallback(
    (index: number) => {
      const day = days[index];
      // An index outside the list is ignored, so the marked chip and the form's date change
      // together or not at all.
      if (!day) return;
      setSelectedDay(index);
      const { date, displayDate } = chosenDay(day);
      setForm((f) => ({ ...f, date, displayDate }));
    },
    [days],
  );

  const handleSubmit = () => {
    if (pending || inFlight.current) return;
    // Contact details are required only when signed out, and a pickup point only with a transfer
    // service. These are the conditions under which the fields are drawn, so keep both sides in
    // step or an error could name a field that is not on screen.
    const found = validateForm({
      signedIn,
      hasTransferService: data.hasTransferService === true,
      email: form.email,
      phone: form.phone,
      name: form.name,
      date: form.date,
      adultCount: form.adultCount,
      pickupPoint: form.pickupPoint,
    });
    // Reported before the early return and also when empty, so that the errors hook hears of a
    // valid attempt too.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The profile goes in only when signed in. buildRequest prefers its filled values over the
    // typed ones, so a profile still in the store would otherwise replace what a signed-out
    // traveller entered.
    const request = buildRequest(data, signedIn ? profile : null, form, option);
    sent.current = { request, displayDate: form.displayDate };
    setLastRequest(request);
    setLastForm({ data, form, option });
    inFlight.current = true;
    setTried(true);
    // These two are looked at before the new error when the failure line is chosen, so values left
    // from an earlier queued request would hide the outcome of this one.
    setKept(false);
    setDelivered(false);
    void dispatch(postCheckout(request)).then((result) => {
      // Only a result with 'ok' discards the reopened entry; after a failure it is left alone, so
      // the traveller does not lose it.
      if ('ok' in result) discardReopened(reopened);
    });
  };

  const online = useOnline();
  const refusal = bodyMessage(error);
  // A non-empty message is taken as an answer to the request, so sending later is not offered for
  // it, even if the connection has gone since.
  const refused = typeof refusal === 'string' && refusal !== '';
  // Offline, nothing went: the form keeps what was typed and offers to send it later.
  const offline = tried && !pending && !success && !refused && !online;
  // The order decides. Delivery silences every text, a kept request still reads as not sent when
  // the connection is back, and a refusal's own words win over the general ones. The plain failure
  // text is left for an attempt that ended online without success or message.
  const failure = delivered
    ? null
    : kept
      ? stateTexts.offlineNotSent
      : refused
        ? refusal
        : offline
          ? stateTexts.offlineNotSent
          : tried && !pending && !success
            ? t.sendFailed
            : null;
  // An option without a price reads as free, in line with amountFor, which sends 0 for it.
  const price = option?.discountedPrice ? option.discountedPrice : pick(t.free, twoWay(lang));

  // Stands below the hooks, since they must run in the same order on every render. Only undefined
  // and null count as missing, so a tour id of 0 would still open the form.
  if (data.tourId === undefined || data.tourId === null) {
    return (
      <Screen body="under" style={styles.screen}>
        <EmptyState
          message={t.noTour}
          action={{
            label: stateTexts.toExplore,
            onPress: () => goTo(navigation, 'Explore'),
            testID: 'checkout-explore',
          }}
        />
      </Screen>
    );
  }

  // Built here because one of two places shows it: the top of the scrolling form, or the side
  // column of an expanded window.
  const summary = <PriceSummary data={data} option={option} price={price} />;
  // The sum follows the chosen option and counts one adult until a number is picked. At ₺100.50
  // per adult and ₺50 per child, two adults and one child give (10050 × 2 + 5000 × 1) / 100 = 251.
  // The amount sent for a priced option comes from the same totalPrice, so the two agree.
  const total = data.priceDetails?.discountedPrice ? (
    <View style={styles.total} testID="checkout-total">
      <Text fontType="bold" style={styles.totalText}>
        {t.total}
      </Text>
      <Text fontType="bold" style={styles.totalText} testID="checkout-total-amount">
        {`₺ ${totalPrice(option, form.adultCount, form.childCount)}`}
      </Text>
    </View>
  ) : null;

  return (
    <Screen style={styles.screen}>
      <View style={[styles.fill, wide && styles.sides]}>
        <ScrollView
          ref={scrollRef}
          style={[styles.fill, wide && styles.formSide]}
          contentContainerStyle={[
            styles.column,
            keyboardRoom > 0 && { paddingBottom: keyboardRoom },
          ]}
          keyboardShouldPersistTaps="handled"
          testID="checkout-form"
        >
          {beside ? null : summary}
          <DateStrip
            days={days}
            selected={selectedDay}
            onSelect={onDay}
            errorId={errors.reservationDate ? 'date-error' : undefined}
          />
          <ErrorLine look="box" text={errors.reservationDate} testID="date-error" field />
          <ErrorSummary errors={errors} attempt={attempt} form={scrollRef} />
          {signedIn ? null : (
            <ContactFields errors={errors} set={set} field={field} initial={draft} />
          )}
          <TourTypePicker
            priceDetails={data.priceDetails}
            prices={prices}
            onPick={setOption}
            initial={option}
          />
          {data.hasTransferService === true ? (
            <FormField
              look="box"
              icon="marker-1"
              placeholder={t.pickupOrHotelName}
              onChangeText={set('pickupPoint')}
              defaultValue={draft?.pickupPoint}
              error={errors.hotelOrPickup}
              testID="checkout-pickup"
              {...field('pickup')}
            />
          ) : null}
          <CountPickers
            onAdults={set('adultCount')}
            onChildren={set('childCount')}
            adultCount={draft?.adultCount}
            childCount={draft?.childCount}
            adultError={errors.adult}
          />
          <FormField
            look="box"
            placeholder={t.messageInput}
            onChangeText={set('message')}
            defaultValue={draft?.message}
            multiline
            style={styles.message}
            textAlignVertical="top"
            testID="checkout-message"
            {...field('message')}
          />
          {beside ? null : total}
          <ErrorLine look="box" text={failure} testID="checkout-failure" />
          {(offline || kept) && !delivered && lastRequest ? (
            <SendLater
              key={JSON.stringify(lastRequest)}
              onQueue={() => {
                // Set before queueing starts: if the connection returns meanwhile, offline turns
                // false, and only this flag keeps the block and its line on screen.
                setKept(true);
                return dispatch(
                  sendWhenOnline(
                    'booking',
                    'reservation',
                    checkoutFields(lastRequest),
                    lastForm ?? undefined,
                  ),
                );
              }}
              onSent={onDelivered}
            />
          ) : null}
          <BookingButton
            label={t.reqToBook}
            onPress={handleSubmit}
            busy={!!pending}
            testID="checkout-submit"
          />
          <Text fontType="bold" style={styles.or}>
            {t.or}
          </Text>
          <BookingButton
            label={t.bookWithWP}
            whatsapp
            onPress={() => void openURL(whatsappLink(data.title, phone))}
            testID="checkout-whatsapp"
          />
        </ScrollView>
        {/* An expanded window keeps what is booked, and its total, in sight beside the form. */}
        {beside ? (
          <View style={styles.summarySide} testID="checkout-summary">
            {summary}
            <View style={styles.chosen}>
              {form.displayDate ? (
                <View style={styles.chosenRow} testID="checkout-summary-date">
                  <Icon name="calendar" size={16} color={colors.accent} />
                  <Text style={styles.chosenText}>{form.displayDate}</Text>
                </View>
              ) : null}
              <View style={styles.chosenRow}>
                <Text style={styles.chosenText}>{t.adultPlaceholder}</Text>
                <Text fontType="bold" style={styles.chosenText} testID="checkout-summary-adults">
                  {form.adultCount ?? '–'}
                </Text>
              </View>
              <View style={styles.chosenRow}>
                <Text style={styles.chosenText}>{t.childPlaceholder}</Text>
                <Text fontType="bold" style={styles.chosenText} testID="checkout-summary-children">
                  {form.childCount ?? 0}
                </Text>
              </View>
            </View>
            {total}
          </View>
        ) : null}
      </View>
      {pending ? (
        <View style={styles.busy} accessibilityLabel={pick(t.busy, lang)}>
          <Loader fullScreen testID="checkout-loader" />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Reading, keeping and dropping the draft must share this key, or a stored draft would not be
 * found again.
 */
const DRAFT = 'booking';

/** What the draft keeps: the form's own values and the chosen tour type's place in the list. */
type Draft = FormState & { displayDate?: string; optionIndex?: number };

/** The strip's index of the draft's day; none when that day has left the next 30. */
function draftDay(days: ReturnType<typeof getNext30Days>, date: unknown): number | undefined {
  if (typeof date !== 'string') return undefined;
  // Compared by the text chosenDay builds, so a change to that format makes stored drafts lose
  // their day.
  const index = days.findIndex((day) => chosenDay(day).date === date);
  return index >= 0 ? index : undefined;
}

/** The form as the draft left it, with only the kinds each value may have. */
function draftForm(
  draft: Partial<Draft> | null,
  dayStillOffered: boolean,
): FormState & { displayDate?: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // Whole numbers only: a stored 2.5 or the text "2" becomes undefined. Adults must then be picked
  // again, while children fall back to 0.
  const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  // Built key by key, so that optionIndex and unknown keys stay out of the form state. The two
  // date values go together when the day is no longer offered, which makes validateForm ask for a
  // day again.
  return {
    name: text(draft?.name),
    email: text(draft?.email),
    phone: text(draft?.phone),
    date: dayStillOffered ? text(draft?.date) : undefined,
    displayDate: dayStillOffered ? text(draft?.displayDate) : undefined,
    adultCount: count(draft?.adultCount),
    childCount: count(draft?.childCount) ?? 0,
    message: text(draft?.message),
    pickupPoint: text(draft?.pickupPoint),
  };
}

/**
 * In the row layout the form side shrinks and is capped in width, while the summary keeps its 340.
 * The busy layer spans the whole screen above the form while a request is pending.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.ground },
  fill: { flex: 1 },
  sides: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
  formSide: { flexGrow: 1, flexShrink: 1, maxWidth: maxContentWidth.text },
  chosen: { marginTop: spacing.lg, gap: spacing.sm },
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  chosenText: { fontSize: 13, color: colors.text },
  summarySide: { width: 340, paddingTop: spacing.lg, paddingRight: spacing.lg },
  column: { paddingHorizontal: spacing.lg, paddingBottom: 30 },
  message: { height: 150 },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg },
  totalText: { fontSize: 15, color: colors.text },
  or: { textAlign: 'center', fontSize: 12, color: colors.greyText, marginVertical: spacing.xs },
  busy: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1000 },
});
