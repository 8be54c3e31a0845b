import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../../data/store';
import { useWindowSize } from '../../../../platform/dimensions';
import { Html } from '../../../../platform/html';
import { AppModal } from '../../../../platform/modal';
import {
  colors,
  Icon,
  Image,
  pick,
  ScrollView,
  Text,
  TouchableOpacity,
  spacing,
} from '../../../../ui';
import { maxContentWidth, useBreakpoint, type Breakpoint } from '../../../../ui/layout';
import { modalTexts } from './texts';

/** A stop of the route as the stop information modal shows it. */
export type StopInfo = {
  title?: string;
  /** HTML of the service: shown as rich text, never run. */
  description?: string;
  /** Address of the stop's small icon picture. */
  icon?: string;
  image?: string;
  type?: string;
  city?: string;
};

/**
 * One stop of the route in a card over the screen.
 * - `visible` and `data`: the card shows only while both are set.
 * - `onClose`: called by the close button, Escape (web) and the back button (Android).
 * - `insets`: the safe-area insets; the card sits on the bottom inset outside Android.
 * - `audioLang` and `isRTL`: the texts align right only for "ar" audio with Arabic text.
 */
export type RouteInfoModalProps = {
  visible: boolean;
  data?: StopInfo | null;
  onClose: () => void;
  insets?: EdgeInsets;
  audioLang?: string | null;
  isRTL?: boolean;
};

/** Right alignment only for Arabic audio with Arabic text; every other case reads left. */
export function stopAlignment(audioLang: string | null | undefined, isRTL?: boolean) {
  return audioLang === 'ar' && isRTL === true ? 'right' : 'left';
}

const richText = {
  fontFamily: 'regular',
  color: colors.richText,
  fontSize: 15,
  lineHeight: 25,
  letterSpacing: 0.2,
} as const;
const richTags = { p: richText };

/**
 * Where the card lies over the window: on a phone nearly its whole width, on the bottom edge
 * (Android keeps room for its own bar); on a wider window a centred card no wider than the app's
 * text column, its height the phone's share of the window.
 */
export function stopCardFrame(
  { width, height }: { width: number; height: number },
  breakpoint: Breakpoint,
  insetBottom: number,
  android: boolean,
) {
  const cardHeight = height * (android ? 0.92 : 0.85);
  if (breakpoint === 'compact')
    return {
      width: width * 0.95,
      height: cardHeight,
      left: 10,
      bottom: android ? 20 : insetBottom,
    };
  const cardWidth = Math.min(width * 0.95, maxContentWidth.text);
  return {
    width: cardWidth,
    height: cardHeight,
    left: Math.round((width - cardWidth) / 2),
    bottom: Math.max(insetBottom, Math.round((height - cardHeight) / 2)),
  };
}

function RouteInfoModalView({ visible, data, onClose, ...card }: RouteInfoModalProps) {
  if (!visible || !data) return null;
  return (
    <AppModal
      visible
      onClose={onClose}
      animationType="slide"
      label={data.title ?? undefined}
      testID="route-info-modal"
    >
      <StopCard data={data} onClose={onClose} {...card} />
    </AppModal>
  );
}

type CardProps = Omit<RouteInfoModalProps, 'visible' | 'data'> & { data: StopInfo };

/** The card itself, inside the modal: it sizes itself by the whole window, not the screen's side. */
function StopCard({ data, onClose, insets, audioLang, isRTL }: CardProps) {
  const lang = useAppSelector((s) => s.app.lang);
  const area = useWindowSize();
  const breakpoint = useBreakpoint();
  const { height } = area;
  const align = stopAlignment(audioLang, isRTL);
  const card = stopCardFrame(area, breakpoint, insets?.bottom ?? 0, Platform.OS === 'android');

  return (
    <View style={[styles.card, card]} testID="route-info-card">
      <Image
        source={data.image ? { uri: data.image } : undefined}
        resizeMode="stretch"
        style={[styles.picture, { height: 0.33 * height }]}
        testID="route-info-image"
      />
      <TouchableOpacity
        onPress={onClose}
        style={styles.close}
        testID="route-info-close"
        accessibilityRole="button"
        accessibilityLabel={pick(modalTexts.close, lang)}
      >
        <Icon name="carpi-2" size={35} color={colors.onColor} />
      </TouchableOpacity>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          {data.icon ? (
            <Image source={{ uri: data.icon }} style={styles.icon} testID="route-info-icon" />
          ) : null}
          <View style={styles.titles}>
            <Text
              fontType="bold"
              style={[styles.title, { textAlign: align }]}
              role="heading"
              aria-level={2}
            >
              {data.title ?? ''}
            </Text>
            <Text style={[styles.kind, { textAlign: align }]} testID="route-info-kind">
              {`${data.type ?? ''}, ${data.city ?? ''}`}
            </Text>
          </View>
        </View>
        {data.description ? (
          <View style={styles.description}>
            <Html
              html={data.description}
              baseStyle={richText}
              tagsStyles={richTags}
              contentWidth={breakpoint === 'compact' ? area.width : card.width}
              textAlign={align}
              testID="route-info-description"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export const RouteInfoModal = memo(RouteInfoModalView);

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    overflow: 'hidden',
    borderRadius: 20,
    backgroundColor: colors.ground,
    // The screen under it stays visible, so the card carries its own edge.
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
  },
  picture: {
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.lightBox,
  },
  close: { position: 'absolute', top: 25, right: 15, zIndex: 10, padding: spacing.xs },
  content: { paddingBottom: 50 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  icon: { width: 32, height: 32, marginRight: spacing.md },
  titles: { flex: 1 },
  title: { fontSize: 16, color: colors.text },
  kind: { fontSize: 12, color: colors.stopKind, marginTop: 2 },
  description: { marginHorizontal: spacing.lg, marginTop: spacing.md },
});
