import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../../app/frame/Container';
import { useAccountFailure } from '../../../app/frame/failureWays';
import { Header } from '../../../app/frame/Header';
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
import { HEADER_HEIGHT, spacing } from '../../../ui/theme';

const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in traveller's own reviews, newest first. */
export function Reviews() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const pending = useAppSelector((s) => s.reviews.pending);
  const reviews = useAppSelector((s) => s.reviews.reviews);
  const failed = useAppSelector((s) => s.reviews.apiError !== undefined && !s.reviews.reviews);
  const failure = useAccountFailure();

  useEffect(() => {
    void dispatch(fetchReviews());
  }, [dispatch]);
  useReloadWhenOnline(() => dispatch(fetchReviews()));

  const list = Array.isArray(reviews)
    ? reviews.filter((r): r is ReviewEntry => typeof r === 'object' && r !== null)
    : [];

  return (
    <Container style={styles.page}>
      <Header route={route} navigation={navigation} />
      <View style={styles.body}>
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
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.listGround },
  body: { flex: 1, paddingTop: HEADER_HEIGHT },
  list: { paddingHorizontal: spacing.lg, paddingBottom: 30 },
});
