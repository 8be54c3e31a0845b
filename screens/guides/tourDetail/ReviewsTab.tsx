/*
 * Draws both sides of the review tab: the list of a tour's reviews and the form for writing one.
 * The list takes an unchecked value, drops entries that are not objects and passes each field
 * through the small helpers on its way to ReviewRow. The form keeps no state of its own: its
 * values come in as props and each edit goes out through a callback, so typed text survives the
 * form's unmounting only if the parent holds it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  colors,
  Icon,
  Input,
  pick,
  showFirstLetters,
  Text,
  TouchableOpacity,
  spacing,
} from '../../../ui';
import { CheckRow } from '../../../ui/form';
import { ReviewRow } from '../../shared/reviews/ReviewRow';
import { tourDetailTexts } from './texts';

/**
 * The list's filter proves only that an entry is an object, so each field stays unknown and is
 * checked where it is read. The sender's name is in title.
 */
type TourReview = {
  image?: unknown;
  title?: unknown;
  hideSenderName?: unknown;
  date?: unknown;
  rateScore?: unknown;
  comment?: unknown;
};

/**
 * Anything but a string becomes empty, so null or a number in a record never reaches a row as
 * text.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** "YYYY-MM-DD hh:mm:ss" reads "YYYY-MM-DD hh:mm"; a missing date reads empty. */
export function shortDate(date: unknown): string {
  // The cut is by position, without parsing, and counts on the seconds being there: "2026-10-28
  // 21:30:00" loses its last three characters.
  return typeof date === 'string' ? date.slice(0, -3) : '';
}

/**
 * Only a literal true masks the name; a missing flag shows it in full.
 */
export function senderName(review: TourReview): string {
  const name = str(review.title);
  return review.hideSenderName === true ? showFirstLetters(name) : name;
}

/** The tour's reviews, newest last in the record, so shown in reverse. */
export function ReviewList({ reviews }: { reviews: unknown }) {
  // filter returns a new array, so the in-place reverse leaves the caller's record untouched. The
  // null test is needed because typeof null is 'object'.
  const list = useMemo(
    () =>
      Array.isArray(reviews)
        ? reviews.filter((r): r is TourReview => typeof r === 'object' && r !== null).reverse()
        : [],
    [reviews],
  );
  // Also reached when the array held nothing but dropped entries, such as [null].
  if (list.length === 0) {
    return (
      <Text style={styles.none} testID="reviews-none">
        {tourDetailTexts.noComment}
      </Text>
    );
  }
  // Indexes follow the display order, so tour-review-0 is the record's last usable entry. Of three
  // rows, 0 and 1 get a divider and 2 does not.
  return (
    <View>
      {list.map((review, i) => (
        <ReviewRow
          key={i}
          layout="tab"
          divided={i < list.length - 1}
          image={str(review.image)}
          name={senderName(review)}
          date={shortDate(review.date)}
          score={review.rateScore}
          outOf={5}
          comment={str(review.comment)}
          testID={`tour-review-${i}`}
        />
      ))}
    </View>
  );
}

type FormProps = {
  lang: string | null;
  rateScore: number;
  /**
   * Undefined means nothing was typed yet, which the parent can tell from a cleared ''; the input
   * shows both as empty.
   */
  comment: string | undefined;
  hideSenderName: boolean;
  onBack: () => void;
  onRate: (score: number) => void;
  onComment: (text: string) => void;
  onToggleHide: () => void;
};

/** The review form: stars, a comment of up to 1000 characters, the name-hiding box. */
export function ReviewForm(props: FormProps) {
  const { lang, rateScore, comment, hideSenderName } = props;
  // A star is lit when its number is at most rateScore: 3 lights stars 1 to 3, and -1 lights none.
  // A press reports the star's own number, so the form cannot report less than 1.
  return (
    <View>
      <View style={styles.formTop}>
        <TouchableOpacity
          onPress={props.onBack}
          testID="review-form-back"
          accessibilityRole="button"
          accessibilityLabel={pick(tourDetailTexts.back, lang)}
          style={styles.back}
        >
          <Icon name="arrow-right" size={16} color={colors.text} style={styles.turned} />
        </TouchableOpacity>
        <Text fontType="bold" style={styles.question}>
          {tourDetailTexts.tourQuality}
        </Text>
      </View>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <TouchableOpacity
            key={k}
            testID={`review-star-${k}`}
            accessibilityRole="button"
            accessibilityLabel={pick(tourDetailTexts.stars, lang, { count: k })}
            accessibilityState={{ selected: k <= rateScore }}
            onPress={() => props.onRate(k)}
            style={styles.starButton}
          >
            <Icon name="star" size={30} color={k <= rateScore ? colors.star : colors.starEmpty} />
          </TouchableOpacity>
        ))}
      </View>
      <Text fontType="bold" style={styles.label}>
        {tourDetailTexts.comment}
      </Text>
      <Input
        multiline
        maxLength={1000}
        placeholder={tourDetailTexts.commentPlaceholder}
        value={comment ?? ''}
        onChangeText={props.onComment}
        style={styles.box}
        textAlignVertical="top"
        testID="review-comment"
      />
      <CheckRow
        label={tourDetailTexts.nameAppear}
        checked={hideSenderName}
        color={colors.tick}
        onPress={props.onToggleHide}
        testID="review-hide-name"
        style={styles.hide}
        labelStyle={styles.hideText}
      />
    </View>
  );
}

/**
 * The turned style rotates the right-pointing arrow by half a circle, which makes it the back
 * arrow.
 */
const styles = StyleSheet.create({
  none: { textAlign: 'center', color: colors.greyText, marginTop: 20 },
  formTop: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 6, marginRight: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  question: { flex: 1, fontSize: 14, color: colors.text },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.lg },
  starButton: { paddingHorizontal: 6 },
  label: { fontSize: 13, color: colors.text, marginBottom: spacing.sm },
  box: {
    height: 150,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.fieldBorder,
    color: colors.text,
  },
  hide: { marginTop: 14, gap: 10 },
  hideText: { fontSize: 12, fontStyle: 'italic', color: colors.muted },
});
