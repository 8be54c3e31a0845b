/*
 * Shows the review list held in the store as a scrollable page. Mounting the screen dispatches a
 * fetch, and the reconnect hook and the retry button dispatch the same one, so the rows come only
 * from what the store then holds. Exactly one of four views is drawn, tested in the order loader,
 * failure, empty message, list.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAccountFailure } from '../../../app/frame/failureWays';
import { Screen } from '../../../app/frame/Screen';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import {
  colors,
  EmptyState,
  FailureState,
  Loader,
  ScrollView,
  useReloadWhenOnline,
} from '../../../ui';
import type { ReviewEntry } from '../../shared/reviews/reducer';
import { fetchReviews } from '../../shared/reviews/service';
import { ReviewRow } from '../../shared/reviews/ReviewRow';
import { reviewsTexts } from '../../shared/reviews/texts';
import { spacing } from '../../../ui/theme';

/**
 * Turns a value that is not a string into an empty string, so a number or null in a text field
 * reaches the row as ''.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in traveller's own reviews, newest first. */
export function Reviews() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => s.reviews.pending);
  const reviews = useAppSelector((s) => s.reviews.reviews);
  // An empty array is truthy, so an error beside [] does not count as a failure and leads to the
  // empty message. The failure view needs both an error and no list at all.
  const failed = useAppSelector((s) => s.reviews.apiError !== undefined && !s.reviews.reviews);
  const failure = useAccountFailure();

  useEffect(() => {
    void dispatch(fetchReviews());
  }, [dispatch]);
  useReloadWhenOnline(() => dispatch(fetchReviews()));

  // Null and primitive entries go first, because reading a field of null below would throw: [null,
  // { title: 'A' }] gives one row.
  const list = Array.isArray(reviews)
    ? reviews.filter((r): r is ReviewEntry => typeof r === 'object' && r !== null)
    : [];

  return (
    <Screen style={styles.page}>
      {pending ? (
        <Loader />
      ) : failed ? (
        <FailureState
          message={reviewsTexts.failed}
          onRetry={() => void dispatch(fetchReviews())}
          {...failure}
        />
      ) : list.length === 0 ? (
        <EmptyState message={reviewsTexts.empty} hint={reviewsTexts.emptyHint} icon="review" />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="reviews-list">
          {list.map((review, i) => (
            <ReviewRow
              key={i}
              layout="page"
              divided
              image={str(review.image)}
              name={str(review.title)}
              date={str(review.date)}
              score={review.rateScore}
              comment={str(review.comment)}
              testID={`review-row-${i}`}
              starsTestID={`review-stars-${i}`}
            />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.listGround },
  list: { paddingHorizontal: spacing.lg, paddingBottom: 30 },
});
