import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../../app/frame/Container';
import { useAccountFailure } from '../../../app/frame/failureWays';
import { Header, HEADER_HEIGHT } from '../../../app/frame/Header';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import {
  colors,
  EmptyState,
  FailureState,
  Image,
  Loader,
  ScrollView,
  Text,
  useReloadWhenOnline,
} from '../../../ui';
import type { ReviewEntry } from './reducer';
import { fetchReviews } from './service';
import { Stars } from './Stars';
import { reviewsTexts } from './texts';

const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in traveller's own reviews, newest first. */
export function Reviews() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<any>();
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
              <View key={i} style={styles.row} testID={`review-row-${i}`}>
                <Image
                  source={str(review.image) ? { uri: str(review.image) } : undefined}
                  style={styles.avatar}
                />
                <View style={styles.texts}>
                  <View style={styles.heading}>
                    <Text fontType="bold" numberOfLines={2} style={styles.title}>
                      {str(review.title)}
                    </Text>
                    <Text style={styles.date}>{str(review.date)}</Text>
                  </View>
                  <Stars score={review.rateScore} testID={`review-stars-${i}`} />
                  <Text style={styles.comment}>{str(review.comment)}</Text>
                </View>
              </View>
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
  list: { paddingHorizontal: 16, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowBorder,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.rowBorder,
    backgroundColor: colors.lightBox,
  },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { width: '70%', fontSize: 13, color: colors.black },
  date: { flex: 1, textAlign: 'right', fontSize: 10, color: colors.greyText },
  comment: { fontSize: 12, color: colors.greyText },
});
