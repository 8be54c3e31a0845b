/*
 * Provides two pressable controls for the tour detail: a favourite heart and a button that opens
 * or sends the review form. Neither changes data itself; the press handler and the busy or sending
 * flag come from the parent. The heart passes its record's flag through the shared heart hook and
 * draws what the hook returns, so its icon, colour and selected state agree.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, Icon, Text, TouchableOpacity, spacing } from '../../../ui';
import { heartGround } from '../../shared/roundOnPicture';
import { PendingMark, useHeart } from '../../shared/hearts/heart';
import { tourDetailTexts } from './texts';

type HeartProps = {
  pk: unknown;
  favourite: boolean;
  busy: boolean;
  lang: string | null;
  onPress: () => void;
};

/** The favourite heart at the top right corner, above the header. */
export function Heart({ pk, busy, lang, onPress, ...props }: HeartProps) {
  // The incoming flag stays inside props so that the name favourite is free for the hook's result.
  // Use that result for drawing, not props.favourite, or the icon could disagree with the pending
  // mark and label that come from the same call.
  const { favourite, pending, label } = useHeart('tours', pk, props.favourite, lang);
  return (
    <TouchableOpacity
      onPress={onPress}
      busy={busy}
      testID="tour-favourite"
      accessibilityRole="button"
      accessibilityLabel={label(tourDetailTexts.favourite)}
      accessibilityState={{ selected: favourite }}
      style={[styles.heart, busy && styles.busy]}
    >
      <Icon
        name={favourite ? 'favorite-full' : 'favorite'}
        size={24}
        color={favourite ? colors.favourite : colors.onColor}
      />
      {pending ? <PendingMark testID="favourite-pending" /> : null}
    </TouchableOpacity>
  );
}

type ButtonProps = {
  formOpen: boolean;
  sending: boolean;
  /** Floating this far above the bottom edge; without it, in line where it is placed. */
  bottom?: number;
  /**
   * One handler serves both labels, so the parent has to decide from its own form state whether a
   * press opens the form or sends it.
   */
  onPress: () => void;
};

/** The green review button: near the bottom edge over the reviews, at the form's end under it. */
export function ReviewButton({ formOpen, sending, bottom, onPress }: ButtonProps) {
  // The test is against undefined rather than truthiness, so a bottom of 0 still floats the
  // button, flush with the edge.
  return (
    <TouchableOpacity
      onPress={onPress}
      busy={sending}
      testID="review-button"
      accessibilityRole="button"
      style={[styles.review, bottom === undefined ? styles.inline : { bottom }]}
    >
      <Text fontType="bold" style={styles.reviewLabel}>
        {formOpen ? tourDetailTexts.sendReview : tourDetailTexts.writeReview}
      </Text>
      {sending ? (
        <ActivityIndicator size="small" color={colors.onColor} testID="review-sending" />
      ) : (
        <Icon name="right-arrow" size={14} color={colors.onColor} />
      )}
    </TouchableOpacity>
  );
}

/**
 * The review style is absolute by default. The inline style comes later in the array, so its
 * relative position wins and puts the button back into the layout flow.
 */
const styles = StyleSheet.create({
  heart: heartGround,
  busy: { opacity: 0.5 },
  review: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 13,
    paddingHorizontal: 26,
    borderRadius: 26,
    backgroundColor: colors.reviewButton,
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  inline: { position: 'relative', marginTop: spacing.lg },
  reviewLabel: { fontSize: 13, color: colors.onColor, letterSpacing: 0.5 },
});
