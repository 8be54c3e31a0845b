import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The picture viewer is a modal over the tour, not a screen: the side menu's container, no header.
// eslint-disable-next-line no-restricted-imports
import { Container } from '../../../../app/frame/Container';
import { useAppSelector } from '../../../../data/store';
import { useWindowSize } from '../../../../platform/dimensions';
import { useKeys } from '../../../../platform/a11y';
import { AppModal } from '../../../../platform/modal';
import { colors, Icon, Image, pick, Text, TouchableOpacity, spacing } from '../../../../ui';
import { Carousel, type CarouselHandle } from '../../../../ui/Carousel';
import { useBreakpoint } from '../../../../ui/layout';
import { kitTexts } from '../../../../ui/texts/kit';
import { modalTexts } from './texts';

/**
 * The tour's gallery, one picture at a time, opened at the pressed one.
 * - `visible`: shown while true.
 * - `onClose`: called by the close button, Escape (web) and the back button (Android).
 * - `activeIndex`: the picture shown first, 0-based.
 * - `images`: picture addresses in order; a missing list shows no picture.
 */
export type ImageModalProps = {
  visible: boolean;
  onClose: () => void;
  activeIndex: number;
  images?: string[] | null;
  /** What the pictures show (the tour's name), in each picture's name. */
  name?: string;
};

function ImageModalView({ visible, onClose, activeIndex, images, name }: ImageModalProps) {
  const lang = useAppSelector((s) => s.app.lang);
  return (
    <AppModal
      visible={visible}
      onClose={onClose}
      animationType="slide"
      label={pick(modalTexts.gallery, lang, { name: name ?? '' })}
      testID="image-modal"
    >
      {/* Mounted afresh on each opening, so the carousel starts at the pressed picture. */}
      {visible ? (
        <Gallery onClose={onClose} activeIndex={activeIndex} images={images} name={name} />
      ) : null}
    </AppModal>
  );
}

function Gallery({ onClose, activeIndex, images, name = '' }: Omit<ImageModalProps, 'visible'>) {
  const lang = useAppSelector((s) => s.app.lang);
  const { width, height } = useWindowSize();
  const list = Array.isArray(images) ? images.filter((uri) => typeof uri === 'string') : [];
  const start = Math.max(0, Math.min(list.length - 1, activeIndex));
  const [shown, setShown] = useState(start);
  const swiperHeight = width * (width / height);
  // Each page holds the picture (base height + 100) with 20 units around it, so none is clipped;
  // a wide window's picture takes the window's height, less the close button and the position.
  const pictureHeight = useBreakpoint() === 'compact' ? swiperHeight + 100 : height - 160;
  const carousel = useRef<CarouselHandle>(null);
  // The arrow keys step through the pictures as the arrow buttons do; Escape closes the viewer
  // wherever the focus is.
  const key = useCallback(
    (name: string) => {
      if (name === 'Escape') onClose();
      else carousel.current?.moveTo(shown + (name === 'ArrowLeft' ? -1 : 1));
    },
    [shown, onClose],
  );
  useKeys(true, key, 'ArrowLeft', 'ArrowRight', 'Escape');

  return (
    <Container drawerModal>
      <View style={[styles.area, { width, height }]}>
        <TouchableOpacity
          onPress={onClose}
          style={styles.close}
          testID="image-modal-close"
          accessibilityRole="button"
          accessibilityLabel={pick(modalTexts.close, lang)}
        >
          <Icon name="carpi-2" size={35} color={colors.onColor} />
        </TouchableOpacity>
        <Carousel
          ref={carousel}
          height={pictureHeight + 40}
          width={width}
          index={start}
          onIndexChanged={setShown}
          showsPagination={false}
          showsButtons
          prevButton={<Icon name="left-arrow" size={25} color={colors.onColor} />}
          nextButton={<Icon name="right-arrow" size={25} color={colors.onColor} />}
          testID="gallery-carousel"
        >
          {list.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.page, { width }]}>
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={{ width: width - 40, height: pictureHeight }}
                testID={`gallery-image-${i}`}
                accessibilityLabel={pick(kitTexts.picture, lang, {
                  index: String(i + 1),
                  count: String(list.length),
                  name,
                })}
              />
            </View>
          ))}
        </Carousel>
        {list.length > 0 ? (
          <Text style={styles.position} testID="gallery-position">
            {`${shown + 1} / ${list.length}`}
          </Text>
        ) : null}
      </View>
    </Container>
  );
}

export const ImageModal = memo(ImageModalView);

const styles = StyleSheet.create({
  area: { backgroundColor: colors.modalGround, justifyContent: 'center' },
  close: { position: 'absolute', top: 25, right: 15, zIndex: 10, padding: spacing.xs },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  position: { marginTop: spacing.md, fontSize: 13, color: colors.onColor, textAlign: 'center' },
});
