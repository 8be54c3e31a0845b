/*
 * Loads the questions when the page opens, and again on a retry or when the connection returns,
 * then draws them section by section from the store. The fetched list lives in the store, while
 * which answer is open lives in this component's own state and goes down to every block. A press
 * travels back up with its positions and title, and `press` works out the next state.
 */
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader } from '../../../app/frame/Screen';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { EmptyState, ScrollView, colors, useReloadWhenOnline } from '../../../ui';
import { InfoFrame, useFetchOnOpen } from '../../shared/info/InfoFrame';
import { closedAccordion, press } from './accordion';
import { FaqBlock } from './FaqBlock';
import type { FaqSection } from './reducer';
import { fetchFaq } from './service';

// A section without a title draws nothing, so it takes no line of its own either.
const shown = (section: FaqSection) => !!section?.title;

/** The frequently asked questions, by section, as an accordion with one answer open at most. */
export function Faq() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.faq);
  // Memoised so that both hooks below are given the same function at each redraw; `void` drops
  // what the dispatch returns.
  const load = useCallback(() => void dispatch(fetchFaq()), [dispatch]);
  useReloadWhenOnline(load);
  const { retry } = useFetchOnOpen(load);
  // Every opening of the page starts with all answers closed.
  const [accordion, setAccordion] = useState(closedAccordion);
  // The updater form reads the newest state, which is why the dependency list can be empty: two
  // quick presses on a closed question open it and close it again, even before a redraw.
  const onPress = useCallback(
    (s: number, q: number, title: string | undefined) => setAccordion((a) => press(a, s, q, title)),
    [],
  );

  // Anything but an array counts as no sections, so the page falls to its empty state instead of
  // failing in `map`.
  const sections = Array.isArray(slice.faq) ? slice.faq : [];
  const phase = useAppSelector(phases.faq);

  // A separator needs a title here and another somewhere before it. With titles none, A, none, B,
  // a single line is drawn, above B. Untitled sections stay in the list, so each index is still
  // the position in the service's answer.
  return (
    <InfoFrame phase={phase} onRetry={retry}>
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState icon="info" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {sections.map((section, s) => (
            <Fragment key={s}>
              {s > 0 && shown(section) && sections.slice(0, s).some(shown) ? (
                <View style={styles.separator} testID="faq-separator" />
              ) : null}
              <FaqBlock section={section} index={s} accordion={accordion} onPress={onPress} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  body: { ...belowHeader(), paddingBottom: 30 },
  empty: { flex: 1, ...belowHeader() },
  separator: {
    width: '80%',
    height: 2,
    alignSelf: 'center',
    backgroundColor: colors.accent,
    marginVertical: 6,
  },
});
