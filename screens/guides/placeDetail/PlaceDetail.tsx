/*
 * Builds the page of one place from the route's parameters, the placeDetail slice and the guide
 * hook that runs the audio. Opening dispatches the load, the slice's phase tells Screen what to
 * show, and closing clears the slice again. The title chosen for the guide's language goes to the
 * content, the player panel and the system's media controls alike. In a narrow window the texts
 * scroll with the player panel over them; with room for two columns, pictures and player stand
 * beside the texts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWayBack } from '../../../app/frame/failureWays';
import { belowHeader, Screen } from '../../../app/frame/Screen';
import { openSignInGate } from '../../../app/signInGate';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { Sized, useTwoColumns } from '../../../ui/layout';
import {
  Icon,
  ScrollView,
  spacing,
  TouchableOpacity,
  colors,
  useReloadWhenOnline,
  twoWay,
} from '../../../ui';
import { PlaceContent, PlacePictures } from './PlaceContent';
import { PlaceSave } from '../../../app/deferredPacks';
import { BesideBar } from '../../shared/BesideBar';
import { ShareButton } from '../../shared/share/ShareButton';
import { PlacePlayerPanel } from './PlacePlayerPanel';
import { clearPlaceDetailState, fetchPlaceDetail, setFavouriteStatus } from './service';
import { PendingMark, useHeart } from '../../shared/hearts/heart';
import { heartGround } from '../../shared/roundOnPicture';
import { placeDetailTexts } from './texts';
import { shownTexts, usePlaceGuide, type PlaceRecord } from './usePlaceGuide';

/**
 * Values may come from a shared address as well as from another screen, so the identifier and the
 * autoplay flag can be text.
 */
type Params = {
  pk?: number | string;
  icon?: string;
  audioDuration?: string;
  playAudio?: boolean | string;
};

/**
 * Lets only a non-array object through, so null, text or an empty list never counts as a place.
 * The cast checks no fields: code that reads the record must still allow for missing or odd ones.
 */
function placeOf(data: unknown): PlaceRecord | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as PlaceRecord)
    : undefined;
}

/** One audio-guided place: pictures, description, location and its player. */
export function PlaceDetail() {
  const route = useRoute();
  const pk = (route.params as Params | undefined)?.pk;
  // Another place opened over this route starts with its own player.
  return <PlaceScreen key={String(pk)} />;
}

/**
 * Relies on the key set by PlaceDetail: a different pk mounts a new instance, so the toggling
 * state and the guide are never carried from one place to the next.
 */
function PlaceScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const insets = useSafeAreaInsets();
  const slicePhase = useAppSelector(phases.placeDetail);
  // Without an identifier there is nothing to load: the failure state offers the way back.
  const phase = params.pk === undefined ? 'failed' : slicePhase;
  const pending = phase === 'loading';
  const place = placeOf(useAppSelector((s) => s.placeDetail.data));
  const signedIn = useAppSelector((s) => !!s.profile.user);
  // Selects the failure's wording: a 404 or a missing identifier says the place is not available,
  // and other failures use the general message.
  const notFound = useAppSelector((s) => s.placeDetail.status === 404) || params.pk === undefined;
  const back = useWayBack();
  // A shared address carries the flag as text.
  const autoPlay = params.playAudio === true || params.playAudio === 'true';
  const guide = usePlaceGuide(place, pending, autoPlay);
  const [toggling, setToggling] = useState(false);
  // Only a literal true counts as a favourite; before the record lands, the heart starts from
  // false.
  const heart = useHeart('places', params.pk, place?.isFavorite === true, twoWay(guide.lang));
  // A browser lets a stack screen grow with its content; the panel needs the window's bottom edge.
  const { width, height } = useWindowSize();
  // Holds the sizes of both columns, or a falsy value when the page is to be a single column.
  const sides = useTwoColumns(width, height);
  const bounded = Platform.OS === 'web' ? { height, maxHeight: height } : null;

  // The slice is shared by every place page, so clearing it on close keeps the next one from
  // starting with this place's record.
  useEffect(() => {
    if (params.pk !== undefined) void dispatch(fetchPlaceDetail(params.pk));
    return () => {
      dispatch(clearPlaceDetailState());
    };
  }, [dispatch, params.pk]);
  // The true makes the load silent: no pending action is sent, so the page stays in view while the
  // record is fetched again.
  useReloadWhenOnline(() => params.pk !== undefined && dispatch(fetchPlaceDetail(params.pk, true)));

  const {
    title,
    description,
    lang: textLang,
  } = shownTexts(place, guide.chosenAudioLang, guide.lang);
  const { player, audioLoaded } = guide;
  // Waits for a loaded audio before filling in the media controls, then runs again when the title
  // or first picture changes, as after a press on another language's flag.
  useEffect(() => {
    if (!audioLoaded) return;
    player.setNowPlaying({
      title,
      artworkUrl: place?.images?.[0],
      onPlay: () => void guide.playAudio(),
      onPause: () => void guide.pauseAudio(),
    });
    // The media controls follow the title and picture shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audioLoaded, title, place?.images?.[0], player]);

  // A signed-out press opens the sign-in gate and sends nothing to the service.
  const pressHeart = async () => {
    if (!signedIn) {
      openSignInGate(navigation, 'favourite');
      return;
    }
    setToggling(true);
    // The service call also re-loads the record without a pending phase, so the page stays while
    // the heart takes its new value. Until it ends, toggling keeps the button busy with a spinner.
    await dispatch(setFavouriteStatus({ pk: params.pk, type: 'places' }));
    setToggling(false);
  };

  // A function, because the two layouts differ in one point: a single column shows the pictures
  // inside the content, while two columns pass false since the left one already has them.
  const content = (pictures: boolean) => (
    <PlaceContent
      place={place}
      title={title}
      description={description}
      textLang={textLang}
      rightAligned={guide.chosenAudioLang === 'ar'}
      icon={params.icon}
      audioDuration={params.audioDuration}
      onListen={guide.pressListen}
      pictures={pictures}
    />
  );
  // Built once and placed by layout: beside the header's bar in one column, over the pictures in
  // two.
  const heartButton = (
    <TouchableOpacity
      testID={`favourite-places-${params.pk}`}
      accessibilityRole="button"
      accessibilityLabel={heart.label(placeDetailTexts.favourite)}
      accessibilityState={{ selected: heart.favourite }}
      busy={toggling}
      onPress={() => void pressHeart()}
      style={styles.heart}
    >
      {toggling ? (
        <ActivityIndicator color={colors.onColor} />
      ) : (
        <Icon
          name={heart.favourite ? 'favorite-full' : 'favorite'}
          size={24}
          color={heart.favourite ? colors.favourite : colors.onColor}
        />
      )}
      {heart.pending ? <PendingMark testID="favourite-pending" /> : null}
    </TouchableOpacity>
  );
  // The panel positions itself at the bottom of its container, so it covers the scrolling text in
  // one column and stays within the left column in two.
  const panel = <PlacePlayerPanel guide={guide} title={title} pk={params.pk} />;

  // For two columns the left Sized is given a height that undoes the pictures' 0.33: with a window
  // 900 high it is 1364, and 0.33 of that is about 450, half the window. In one column, the bottom
  // padding of 270 plus the inset lets the last text scroll clear of the player panel.
  return (
    <Screen
      transparentHeader
      body="under"
      style={[styles.page, bounded]}
      state={{
        phase,
        // Not silent, unlike the reload on coming back online: a retry goes through the loading
        // phase again.
        onRetry: () => params.pk !== undefined && void dispatch(fetchPlaceDetail(params.pk)),
        failure: {
          message: placeDetailTexts.failed,
          reason: notFound ? 'notFound' : 'failed',
          notFoundMessage: placeDetailTexts.notAvailable,
          onBack: back,
        },
        // Save and share need both a finished load and a record, so neither is offered while
        // loading or after a failure.
        frame: (body) => (
          <>
            {/* Beside the header, not under it, so that the header's bar never covers it. */}
            {!pending && place && params.pk !== undefined ? (
              <PlaceSave pk={params.pk} place={place} />
            ) : null}
            {!pending && place && params.pk !== undefined ? (
              <ShareButton
                path={`places/${String(params.pk)}`}
                title={typeof place.name === 'string' ? place.name : ''}
                testID="place-share"
              />
            ) : null}
            {body}
          </>
        ),
      }}
    >
      <View style={styles.fill}>
        {sides ? null : <BesideBar>{heartButton}</BesideBar>}
        {sides ? (
          // Side by side: the pictures over the player, and the place's texts beside them.
          <View style={[styles.fill, styles.sides]}>
            <Sized size={sides.left}>
              <View style={{ width: sides.left.width }}>
                {/* On the pictures, under the header's bar rather than beside its title. */}
                <View style={styles.sideHeart}>{heartButton}</View>
                {/* The pictures (0.33 of their screen's height) take half the window here. */}
                <Sized size={{ ...sides.left, height: Math.round((0.5 * height) / 0.33) }}>
                  <PlacePictures place={place} />
                </Sized>
                {panel}
              </View>
            </Sized>
            <Sized size={sides.right}>
              <ScrollView contentContainerStyle={styles.sideText}>{content(false)}</ScrollView>
            </Sized>
          </View>
        ) : (
          <>
            <ScrollView contentContainerStyle={{ paddingBottom: 270 + insets.bottom }}>
              {content(true)}
            </ScrollView>
            {panel}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The heart's layer is absolute and raised, so it stays above the pictures drawn after it without
 * taking space from them.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.sheetBar },
  fill: { flex: 1 },
  heart: heartGround,
  sides: { flexDirection: 'row' },
  sideHeart: { position: 'absolute', ...belowHeader(0, 'top'), left: 0, right: 0, zIndex: 30 },
  // Below the round buttons at the top right (save, share), which stay where they are.
  sideText: { ...belowHeader(spacing.xxl + spacing.lg), paddingBottom: spacing.xl },
});
