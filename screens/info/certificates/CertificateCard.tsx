/*
 * Shows a certificate as a column of box, title and button, sized from the width its caller
 * passes. The trimmed address steers everything: an empty one puts a notice in the box and
 * disables the button, a picture with a web address is drawn directly, and a document with a web
 * address is wrapped in the viewer's address first. An address of another kind goes to the web
 * view as it is. The button hands the trimmed address back through the callback, and the caller
 * decides whether it opens.
 */
import { StyleSheet, View } from 'react-native';

import { isWebPage } from '../../../platform/linking/policy';
import { WebView } from '../../../ui/WebView';
import { colors, Icon, Image, Text, TouchableOpacity, spacing } from '../../../ui';
import type { Certificate } from './reducer';
import { certificateNotices, certificatesTexts } from './texts';
import { viewerAddress } from './viewer';

type Props = {
  certificate: Certificate;
  /**
   * Position in the list; it does nothing but tell the cards' test ids apart.
   */
  index: number;
  /**
   * The window's width, not the card's: at 400 the card is 320 wide and its box 280.
   */
  width: number;
  /** The certificate's box: 400 on a phone, the window's height less the frame on wider ones. */
  boxHeight?: number;
  /**
   * Gets the document's own address, never the viewer's page built for the box.
   */
  onView: (uri: string) => void;
};

/** One certificate: the picture, or the document in the outside viewer; its title; VIEW. */
export function CertificateCard({ certificate, index, width, boxHeight = 400, onView }: Props) {
  // A missing, non-string or blank address all become '', so the single test `!uri` covers them in
  // the box, the button's style and its disabled state.
  const uri = typeof certificate?.uri === 'string' ? certificate.uri.trim() : '';
  const title = typeof certificate?.title === 'string' ? certificate.title : '';
  // The frame and whatever fills it share this object, so a picture or web view covers the frame
  // exactly; a change of size belongs here and not in the styles.
  const box = { width: width * 0.7, height: boxHeight };
  return (
    <View style={[styles.card, { width: width * 0.8 }]} testID={`certificate-${index}`}>
      <View style={[styles.box, box]}>
        {!uri ? (
          <Text style={styles.notice}>{certificateNotices.noFile}</Text>
        ) : certificate.type === 'image' ? (
          isWebPage(uri) ? (
            <Image
              source={{ uri }}
              style={box}
              resizeMode="contain"
              testID={`certificate-image-${index}`}
            />
          ) : (
            // A picture address of another kind is refused like a document's.
            <WebView uri={uri} style={box} title={title} testID={`certificate-viewer-${index}`} />
          )
        ) : (
          // Only a web address reaches the viewer; the web view refuses any other.
          <WebView
            uri={isWebPage(uri) ? viewerAddress(uri) : uri}
            style={box}
            title={title}
            testID={`certificate-viewer-${index}`}
          />
        )}
      </View>
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
      <TouchableOpacity
        style={[styles.button, !uri && styles.disabled]}
        onPress={() => onView(uri)}
        disabled={!uri}
        testID={`certificate-view-${index}`}
        accessibilityRole="button"
      >
        <Icon name="down-arrow" size={14} color={colors.onColor} />
        <Text fontType="bold" style={styles.buttonText}>
          {certificatesTexts.view}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 10 },
  box: {
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  notice: { fontSize: 13, color: colors.greyText, textAlign: 'center', padding: spacing.lg },
  title: {
    fontSize: 18,
    textAlign: 'center',
    color: colors.text,
    marginTop: 14,
    marginHorizontal: spacing.sm,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 13, color: colors.onColor },
});
