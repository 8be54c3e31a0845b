import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader } from '../../../app/frame/Screen';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { useWindowSize } from '../../../platform/dimensions';
import { isWebPage } from '../../../platform/linking/policy';
import { openURL } from '../../../platform/linking';
import { EmptyState, ScrollView, useReloadWhenOnline, twoWay, pick } from '../../../ui';
import type { Pair } from '../../../ui/texts';
import { InfoFrame, useFetchOnOpen } from '../../shared/info/InfoFrame';
import { CertificateCard } from './CertificateCard';
import { fetchCertificates } from './service';
import { certificateNotices } from './texts';
import { useBreakpoint } from '../../../ui/layout';

/** The operator's certificates side by side: pictures, and documents in the outside viewer. */
export function Certificates() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.certificates);
  const lang = useAppSelector((s) => s.app.lang);
  const { width, height } = useWindowSize();
  // A wide window gives a document the height it has, the header, title and button left over.
  const boxHeight = useBreakpoint() === 'compact' ? 400 : Math.max(400, height - 290);
  const load = useCallback(() => void dispatch(fetchCertificates()), [dispatch]);
  useReloadWhenOnline(load);
  const { retry } = useFetchOnOpen(load);

  // The file goes to whatever handles it, unchanged. A certificate is a web document: any other
  // kind of address (javascript:, data:, file:, intent:, and tel:, mailto: or whatsapp:, which
  // would start the dialler or another app) is refused with a word instead of silence.
  const view = useCallback(
    async (uri: string) => {
      if (isWebPage(uri) && (await openURL(uri))) return;
      const say = (pair: Pair) => pick(pair, twoWay(lang));
      showDialog(say(certificateNotices.notOpened), undefined, [
        { text: say(certificateNotices.ok) },
      ]);
    },
    [lang],
  );

  const list = Array.isArray(slice.certificates) ? slice.certificates : [];
  const phase = useAppSelector(phases.certificates);

  return (
    <InfoFrame phase={phase} onRetry={retry}>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState icon="info" message={certificateNotices.empty} />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          testID="certificates-row"
        >
          {list.map((certificate, i) => (
            <CertificateCard
              key={i}
              certificate={certificate}
              index={i}
              width={width}
              boxHeight={boxHeight}
              onView={view}
            />
          ))}
        </ScrollView>
      )}
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1 },
  rowContent: { paddingTop: 70, alignItems: 'flex-start' },
  empty: { flex: 1, ...belowHeader() },
});
