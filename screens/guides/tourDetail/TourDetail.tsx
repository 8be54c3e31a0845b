/*
 * Loads one tour into the shared tourDetail slice and shows it with its tabs, booking, favourite
 * button and review form. The outer component keys the screen by tour id; the middle one fetches,
 * owns the audio guide and clears the slice on leaving; the inner one exists only while a loaded
 * record does. There the selected tab decides which pieces are built, and the same pieces are then
 * placed in one scrolling column or, in a wide window, in two. Favourite state comes from the
 * record, while the tab, the picture modal and the busy flags are local.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWayBack } from '../../../app/frame/failureWays';
import { belowHeader, Screen } from '../../../app/frame/Screen';
import { goTo } from '../../../app/navigation';
import { openSignInGate } from '../../../app/signInGate';
import { sendWhenOnline } from '../../../data/outboxState';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { colors, ScrollView, Text, useReloadWhenOnline, spacing } from '../../../ui';
import { Sized, useTwoColumns, type TwoColumns } from '../../../ui/layout';
import { SendLater } from '../../../ui/states/SendLater';
import { ImageModal } from './modals/ImageModal';
import { MapNote, SavedAudio, TourSave } from '../../../app/deferredPacks';
import { PlayerPanel, RouteMap, RouteStops, useTourGuide } from './route';
import { BesideBar } from '../../shared/BesideBar';
import { ShareButton } from '../../shared/share/ShareButton';
import { Heart, ReviewButton } from './Controls';
import { TabBar } from './TabBar';
import { Cover } from './Cover';
import { GalleryTab } from './GalleryTab';
import { InfoTab } from './InfoTab';
import { ItineraryTab } from './ItineraryTab';
import { isPriced } from '../../../data/price';
import { tourRecord, type TourRecord } from './reducer';
import { ReviewForm, ReviewList } from './ReviewsTab';
import { clearTourDetailState, fetchTourDetail, setFavouriteStatus } from './service';
import { tourDetailTexts, type Tab, type TabKey } from './texts';
import { useReviewForm } from './useReviewForm';

type Params = { id?: unknown; reopen?: unknown };

/** One tour: cover and price, the tabs, and the hand-over to the booking. */
export function TourDetail() {
  const route = useRoute();
  // The key is made from text, so 5 and "5" count as the same tour and keep the screen mounted.
  const id = (route.params as Params | undefined)?.id;
  // Another tour opened over this route starts from scratch: its own state, its own guide.
  return <TourScreen key={String(id)} id={id} />;
}

/**
 * Holds what must last for the whole visit whether or not the tour has loaded: the fetch, the
 * guide and the cleanup.
 */
function TourScreen({ id }: { id: unknown }) {
  const dispatch = useAppDispatch();
  const phase = useAppSelector(phases.tourDetail);
  const record = tourRecord(useAppSelector((s) => s.tourDetail.data));
  // Kept apart from other failures because a tour that does not exist gets its own message.
  const notFound = useAppSelector((s) => s.tourDetail.status === 404);
  const back = useWayBack();

  // The promise is not awaited; the result arrives through the slice and the phase read from it.
  useEffect(() => {
    void dispatch(fetchTourDetail(id));
  }, [dispatch, id]);
  useReloadWhenOnline(() => dispatch(fetchTourDetail(id, true)));

  // The record counts only once the phase is loaded, so data left in the slice during a load or
  // after a failure is not shown. The guide hook still runs on each render, with undefined until
  // then, as hooks must not be skipped.
  const tour = phase === 'loaded' ? record : undefined;
  const guide = useTourGuide(tour);
  // The cleanup below is created once and would otherwise hold the guide of the first render;
  // through the ref it pauses the one in use when the screen closes.
  const guideRef = useRef(guide);
  // There is no dependency list on purpose: the ref has to follow the guide after every render.
  useEffect(() => {
    guideRef.current = guide;
  });
  // Depends on dispatch alone, so the cleanup runs when the screen closes. With the guide as a
  // dependency it would run at each new guide and clear the tour being shown.
  useEffect(
    () => () => {
      guideRef.current.pauseAudio();
      dispatch(clearTourDetailState());
    },
    [dispatch],
  );

  return (
    <Screen
      transparentHeader
      body="under"
      style={styles.page}
      state={{
        phase,
        onRetry: () => void dispatch(fetchTourDetail(id)),
        failure: {
          message: tourDetailTexts.failed,
          reason: notFound ? 'notFound' : 'failed',
          notFoundMessage: tourDetailTexts.notAvailable,
          onBack: back,
        },
        // The frame surrounds the body in whatever state it is; saving and sharing join it once
        // there is a tour to act on.
        frame: (body) => (
          <>
            {/* Beside the header, not under it, so that the header's bar never covers it. */}
            {tour ? <TourSave id={id} tour={tour} /> : null}
            {tour ? (
              <ShareButton
                path={`tours/${String(id)}`}
                title={typeof tour.title === 'string' ? tour.title : ''}
                testID="tour-share"
              />
            ) : null}
            {body}
          </>
        ),
      }}
    >
      {tour ? <TourContent id={id} tour={tour} guide={guide} /> : null}
    </Screen>
  );
}

/** An expanded window's two columns; the cover (0.33 of its height + 50) is 60 % of the window. */
function useSides(width: number, height: number): TwoColumns | null {
  // Solves the cover's formula backwards, so the left height is a figure for sizing the cover and
  // not the column's real height. For a window 800 high, (480 - 50) / 0.33 rounds to 1303, and
  // 0.33 of that plus 50 gives back 480, which is 60 %.
  const sides = useTwoColumns(width, height);
  if (!sides) return null;
  return { ...sides, left: { ...sides.left, height: Math.round((0.6 * height - 50) / 0.33) } };
}

type ContentProps = { id: unknown; tour: TourRecord; guide: ReturnType<typeof useTourGuide> };

/**
 * Mounted only while a tour is loaded: if the phase left loaded, the chosen tab and the other
 * local state here would be lost. A refresh that should keep them must not go through the pending
 * phase.
 */
function TourContent({ id, tour, guide }: ContentProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const lang = useAppSelector((s) => s.app.lang);
  const signedIn = useAppSelector((s) => !!s.profile.user);
  const profile = useAppSelector((s) => s.profile.profile);
  const writer = useMemo(
    () => ({ name: profile?.nameSurname, image: profile?.profilePhoto }),
    [profile?.nameSurname, profile?.profilePhoto],
  );
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowSize();
  const sides = useSides(width, height);
  const [selectedTab, setSelectedTab] = useState<TabKey>('info');
  const [imageModal, setImageModal] = useState({ visible: false, index: 0 });
  const [toggling, setToggling] = useState(false);
  // True while the audio is being paused for a booking, to turn away further presses of Book Now.
  const [booking, setBooking] = useState(false);
  // The header title is a route param, so changing it means setting params on this route. The
  // callback stays the same between renders for the hook that receives it.
  const setTitle = useCallback((title: unknown) => navigation.setParams({ title }), [navigation]);
  const reopen = (useRoute().params as Params | undefined)?.reopen;
  // A refused review opened again from its line shows on the review tab, its form filled.
  const form = useReviewForm({
    id,
    reopen,
    dispatch,
    setTitle,
    onReopen: () => setSelectedTab('review'),
  });
  // Only the visibility changes; the index stays, so the modal is not handed another picture as it
  // closes.
  const closeImageModal = useCallback(() => setImageModal((m) => ({ ...m, visible: false })), []);
  // Decides both whether Book Now is shown and whether arriving with the book param may open
  // Checkout.
  const priced = isPriced(tour.defaultPrices);
  const onRoute = selectedTab === 'route';

  // Book Now never becomes the selected tab, so coming back from Checkout finds the tab that was
  // open before.
  const pressTab = async (tab: Tab) => {
    if (tab.key !== 'booknow') {
      setSelectedTab(tab.key);
      setTitle(tab.headerTitle);
      return;
    }
    if (booking) return;
    setBooking(true);
    // Checkout opens only after the pause has finished, and finally frees the button even if
    // pausing throws.
    try {
      await guide.pauseAudio();
    } finally {
      setBooking(false);
    }
    openCheckout();
  };

  // Sends the default option as priceDetails along with the full list of prices, so Checkout has
  // both the preselected option and the alternatives.
  const openCheckout = () =>
    goTo(navigation, 'Checkout', {
      data: {
        image: tour.image,
        title: tour.title,
        priceDetails: tour.defaultPrices,
        tourId: id,
        hasTransferService: tour.hasTransferService,
        prices: tour.prices,
      },
    });

  // Opened at the booking form's address (a reload): the form comes back once, on top.
  const bookOnArrival = (useRoute().params as { book?: unknown } | undefined)?.book === true;
  // The param is cleared before leaving. That makes bookOnArrival false, so the effect's next run
  // stops at the first line and returning from Checkout does not open it again. A free tour stays
  // on this screen. openCheckout is new on every render, so it is kept out of the dependencies.
  useEffect(() => {
    if (!bookOnArrival || !priced) return;
    navigation.setParams({ book: undefined });
    openCheckout();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookOnArrival, priced]);

  const pressHeart = async () => {
    // Without a user nothing is sent; the gate takes over.
    if (!signedIn) {
      openSignInGate(navigation, 'favourite');
      return;
    }
    // The flag only marks the heart as busy. Whether it is filled comes from isFavorite in the
    // record, not from this press.
    setToggling(true);
    await dispatch(setFavouriteStatus({ pk: id as string, type: 'tours' }));
    setToggling(false);
  };

  // Filtered once and shared by the gallery and the modal, so an index from a pressed thumbnail
  // points at the same picture in both.
  const images = Array.isArray(tour.galleryImages)
    ? tour.galleryImages.filter((uri: unknown): uri is string => typeof uri === 'string')
    : [];
  const tourName = typeof tour.title === 'string' ? tour.title : '';

  // Null on the route tab, which the one-column layout also tests so that it leaves out the bar
  // around the heart.
  const heart = onRoute ? null : (
    <Heart
      pk={id}
      favourite={tour.isFavorite === true}
      busy={toggling}
      lang={lang}
      onPress={pressHeart}
    />
  );
  const top = onRoute ? (
    <View>
      <RouteMap guide={guide} tour={tour} />
      <MapNote id={id} />
      <SavedAudio
        id={id}
        audioLang={guide.audioLang}
        lang={lang}
        onSavedLang={guide.setSavedAudioLang}
      />
    </View>
  ) : (
    <Cover tour={tour} />
  );
  const title = (
    <Text fontType="bold" style={styles.title} testID="tour-title" role="heading" aria-level={2}>
      {tourName}
    </Text>
  );
  const tabBar = <TabBar selected={selectedTab} priced={priced} lang={lang} onPress={pressTab} />;
  // The card takes at least 40 % of the window height, 320 of 800, so a short tab does not shrink
  // it to a strip.
  const content = (
    <View style={[styles.card, { minHeight: 0.4 * height }]} testID={`tab-content-${selectedTab}`}>
      {selectedTab === 'info' ? <InfoTab tour={tour} lang={lang} /> : null}
      {selectedTab === 'gallery' ? (
        <GalleryTab
          images={images}
          name={tourName}
          onOpen={(index) => setImageModal({ visible: true, index })}
        />
      ) : null}
      {onRoute ? <RouteStops guide={guide} tour={tour} /> : null}
      {selectedTab === 'itinerary' ? <ItineraryTab itinerary={tour.itinerary} /> : null}
      {selectedTab === 'review' ? (
        form.open ? (
          <>
            <ReviewForm
              lang={lang}
              rateScore={form.rateScore}
              comment={form.comment}
              hideSenderName={form.hideSenderName}
              onBack={form.close}
              onRate={form.rate}
              onComment={form.type}
              onToggleHide={form.toggleHide}
            />
            {form.unsent ? (
              <SendLater
                key={JSON.stringify(form.unsent)}
                onQueue={() =>
                  dispatch(
                    sendWhenOnline('review', 'user/reviews/write', form.unsent!, form.unsentValues),
                  )
                }
                onSent={form.sent}
                testID="review-send-later"
              />
            ) : null}
          </>
        ) : (
          <ReviewList reviews={tour.reviews} sent={form.published} writer={writer} />
        )
      ) : null}
    </View>
  );
  // Under the open form the button sits at its end, so it never covers the form's controls;
  // under the list it floats, with room kept under the last review.
  const formButton =
    selectedTab === 'review' && form.open ? (
      <ReviewButton formOpen sending={form.sending} onPress={() => void form.press()} />
    ) : null;
  // Shares its condition with the floating button below, so the spacer and the button it makes
  // room for come and go together.
  const reviewRoom =
    selectedTab === 'review' && !form.open ? <View style={styles.buttonRoom} /> : null;
  // Sits 20 above the bottom inset: with an inset of 34 it is placed at 54.
  const reviewButton =
    selectedTab === 'review' && !form.open ? (
      <ReviewButton
        formOpen={false}
        sending={form.sending}
        bottom={insets.bottom + 20}
        onPress={() => void form.press()}
      />
    ) : null;
  const player = onRoute ? <PlayerPanel guide={guide} tour={tour} /> : null;
  // Room under the list for the player panel, its resume line and speeds included; a control
  // reached by Tab scrolls clear of the panel too.
  const scrollEnd = { paddingBottom: onRoute ? 170 + insets.bottom : 30 };
  // The cast is needed because scrollPaddingBottom is a web style that ViewStyle does not list. It
  // uses the same sum as the padding above, 204 with an inset of 34, so the two must change
  // together.
  const scrollClear = onRoute
    ? ({ scrollPaddingBottom: 170 + insets.bottom } as ViewStyle)
    : undefined;
  // Built once and placed in whichever layout is returned, outside the scrolling areas.
  const modal = (
    <ImageModal
      visible={imageModal.visible}
      activeIndex={imageModal.index}
      images={images}
      name={tourName}
      onClose={closeImageModal}
    />
  );

  if (sides) {
    // Side by side: the cover (or the route's map) with the title, then the tabs and their
    // content, with the tab row held at the top so Book Now stays in sight.
    return (
      <View style={[styles.fill, styles.sides]}>
        <Sized size={sides.left}>
          <View style={{ width: sides.left.width }}>
            {/* On the cover, under the header's bar rather than beside its title. */}
            <View style={styles.sideHeart}>{heart}</View>
            <ScrollView testID="tour-scroll">
              {top}
              {title}
            </ScrollView>
          </View>
        </Sized>
        <Sized size={sides.right}>
          <View style={styles.fill}>
            <View style={styles.sideTabs}>{tabBar}</View>
            <ScrollView contentContainerStyle={[styles.sideContent, scrollEnd]} style={scrollClear}>
              {content}
              {formButton}
              {reviewRoom}
            </ScrollView>
            {reviewButton}
            {player}
          </View>
        </Sized>
        {modal}
      </View>
    );
  }

  // In one column the tab row scrolls with the content, while the review button, the player and
  // the modal stay outside the scroller and keep their place.
  return (
    <View style={styles.fill}>
      {heart ? <BesideBar>{heart}</BesideBar> : null}
      <ScrollView contentContainerStyle={scrollEnd} style={scrollClear} testID="tour-scroll">
        {top}
        {title}
        {tabBar}
        {content}
        {formButton}
        {/* Room under the last review for the button that floats over it. */}
        {reviewRoom}
      </ScrollView>
      {reviewButton}
      {player}
      {modal}
    </View>
  );
}

/**
 * The card's negative margin pulls it up into the 30 of padding under the tab row, leaving a gap
 * of 10. In two columns the tab row is outside the scroller, so sideContent adds top padding to
 * offset that pull.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.sheetBar },
  fill: { flex: 1 },
  title: { fontSize: 18, color: colors.text, paddingHorizontal: spacing.lg, paddingTop: 14 },
  card: {
    marginTop: -20,
    marginHorizontal: spacing.md,
    padding: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.ground,
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonRoom: { height: 70 },
  sides: { flexDirection: 'row' },
  // Below the round buttons at the top right (save, share), which stay where they are.
  sideTabs: { ...belowHeader(spacing.xxl + spacing.lg) },
  sideContent: { paddingTop: spacing.xl },
  sideHeart: { position: 'absolute', ...belowHeader(0, 'top'), left: 0, right: 0, zIndex: 10 },
});
