import { StyleSheet, View } from 'react-native';

import { Image, Text } from '../../../ui';
import { colors, spacing } from '../../../ui/theme';
import { Stars } from './Stars';

export type ReviewRowProps = {
  image: string;
  name: string;
  date: string;
  score: unknown;
  comment: string;
  /** `page`: the traveller's own reviews, a line under every row; `tab`: a tour's reviews. */
  layout: 'page' | 'tab';
  /** A line under the row (the tab draws none under its last). */
  divided: boolean;
  /** Stars up to this many, the rest grey; without it only the filled ones. */
  outOf?: number;
  testID: string;
  starsTestID?: string;
};

/** One review: the writer's picture, name and date, the stars and the comment. */
export function ReviewRow(props: ReviewRowProps) {
  const { image, name, date, score, comment, layout, divided, outOf, testID, starsTestID } = props;
  const page = layout === 'page';
  return (
    <View
      style={[page ? styles.pageRow : styles.tabRow, divided && styles.divided]}
      testID={testID}
    >
      <Image source={image ? { uri: image } : undefined} style={styles.avatar} />
      <View style={styles.texts}>
        <View style={page ? styles.pageHeading : styles.tabHeading}>
          <Text
            fontType="bold"
            numberOfLines={page ? 2 : 1}
            style={page ? styles.pageName : styles.tabName}
          >
            {name}
          </Text>
          <Text style={page ? styles.pageDate : styles.tabDate}>{date}</Text>
        </View>
        <Stars score={score} outOf={outOf} testID={starsTestID} />
        <Text style={styles.comment}>{comment}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pageRow: { flexDirection: 'row', paddingVertical: 14 },
  tabRow: { flexDirection: 'row', paddingVertical: spacing.md },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowBorder },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.rowBorder,
    backgroundColor: colors.lightBox,
  },
  texts: { flex: 1, marginLeft: spacing.md, gap: spacing.xs },
  pageHeading: { flexDirection: 'row', alignItems: 'flex-start' },
  tabHeading: { flexDirection: 'row', alignItems: 'center' },
  pageName: { width: '70%', fontSize: 13, color: colors.text },
  tabName: { flex: 1, fontSize: 13, color: colors.text },
  pageDate: { flex: 1, textAlign: 'right', fontSize: 10, color: colors.greyText },
  tabDate: { fontSize: 10, color: colors.greyText, marginLeft: spacing.sm },
  comment: { fontSize: 12, color: colors.greyText },
});
