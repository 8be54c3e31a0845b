/*
 * Loads one legal page by its slug and renders its HTML below the header. The slug drives both the
 * request and the refetch key, and the store's phase decides whether `InfoFrame` shows its loader,
 * its failure or the body given here. A loaded page without usable content gets the empty state.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader } from '../../../app/frame/Screen';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { Html } from '../../../platform/html';
import { colors, EmptyState, ScrollView, useReloadWhenOnline } from '../../../ui';
import { InfoFrame, useFetchOnOpen } from '../../shared/info/InfoFrame';
import { fetchAgreement } from './service';

/**
 * Defined outside the component, so `Html` receives the same objects on every render.
 */
const TEXT_STYLE = {
  fontFamily: 'regular',
  color: colors.legalText,
  fontSize: 15,
  lineHeight: 25,
  letterSpacing: 0.2,
};
const TAG_STYLES = { p: TEXT_STYLE };
const FONTS = ['regular', 'bold'];
/**
 * Shared by the body's side padding and the content width, which must agree: a 390 wide window
 * leaves 350 for the text.
 */
const PADDING = 20;

/** One legal text of the service, chosen by the route's `slug`, under the route's title. */
export function Agreements() {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const slug = (route.params as { slug?: string } | undefined)?.slug ?? '';
  const slice = useAppSelector((s) => s.agreement);
  const { width } = useWindowSize();
  const load = useCallback(() => void dispatch(fetchAgreement(slug)), [dispatch, slug]);
  useReloadWhenOnline(load);
  // `slug` is the key, so a new slug on the mounted screen fetches again.
  const { retry } = useFetchOnOpen(load, slug);

  const phase = useAppSelector(phases.agreement);
  // Trimming makes content of blanks alone count as empty, and a value that is not a string is
  // treated the same way.
  const content = typeof slice.data?.content === 'string' ? slice.data.content.trim() : '';

  return (
    <InfoFrame phase={phase} onRetry={retry}>
      {content ? (
        <ScrollView
          contentContainerStyle={styles.body}
          // Only text inside: the scroller itself takes the focus, so keys can scroll it.
          focusable
        >
          <Html
            html={content}
            baseStyle={TEXT_STYLE}
            tagsStyles={TAG_STYLES}
            systemFonts={FONTS}
            contentWidth={width - 2 * PADDING}
            testID="agreement-content"
          />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <EmptyState icon="notes" />
        </View>
      )}
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  body: { ...belowHeader(), paddingHorizontal: PADDING, paddingBottom: 30 },
  empty: { flex: 1, ...belowHeader() },
});
