/*
 * Renders both modals through the store helper and finds their parts by test id, so the cases
 * follow what a user sees and presses. The alignment and frame rules are also called as plain
 * functions, which lets their tables cover platforms and window sizes without changing the test
 * environment. Closing is checked through the onClose mock alone, since the parent owns visibility
 * and the modal stays mounted after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeHtml } from '../../../../platform/testing';
import { renderInStore } from '../../../../ui/testUtils';
import { ImageModal } from './ImageModal';
import { RouteInfoModal, stopAlignment, stopCardFrame } from './RouteInfoModal';

/**
 * Shared by the cases below; a case that needs a gap spreads it into a new object, so no case
 * alters it for the next.
 */
const stop = {
  title: 'Hagia Sophia',
  description: '<p>Welcome.</p>',
  icon: 'http://127.0.0.1/media/icons/mosque.png',
  image: 'http://127.0.0.1/media/hagia.png',
  type: 'Historic Mosque',
  city: 'Istanbul',
};

describe('RouteInfoModal', () => {
  // Either condition alone must hide the card: two rows lack data while visible, and the last has
  // data but is not visible.
  it.each`
    visible  | data
    ${true}  | ${undefined}
    ${true}  | ${null}
    ${false} | ${stop}
  `('shows nothing when visible is $visible and data is $data', ({ visible, data }) => {
    renderInStore(<RouteInfoModal visible={visible} data={data} onClose={jest.fn()} />);
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('route-info-modal')).toBeNull();
  });

  it('shows the stop and closes through its button', () => {
    const onClose = jest.fn();
    renderInStore(<RouteInfoModal visible data={stop} onClose={onClose} audioLang="en" />);
    expect(screen.getByText('Hagia Sophia')).toBeOnTheScreen();
    expect(screen.getByTestId('route-info-kind')).toHaveTextContent('Historic Mosque, Istanbul');
    expect(screen.getByTestId('route-info-description')).toHaveTextContent('Welcome.');
    fireEvent.press(screen.getByTestId('route-info-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each`
    missing   | kind
    ${'type'} | ${', Istanbul'}
    ${'city'} | ${'Historic Mosque, '}
  `('keeps the joining ", " without $missing', ({ missing, kind }) => {
    renderInStore(
      <RouteInfoModal visible data={{ ...stop, [missing]: undefined }} onClose={jest.fn()} />,
    );
    // Reads the raw child string because the trailing space in "Historic Mosque, " matters, and a
    // text matcher that trims whitespace would not notice its loss.
    expect(screen.getByTestId('route-info-kind').props.children).toBe(kind);
  });

  it.each`
    audioLang | isRTL        | align
    ${'ar'}   | ${true}      | ${'right'}
    ${'ar'}   | ${false}     | ${'left'}
    ${'ar'}   | ${undefined} | ${'left'}
    ${'en'}   | ${true}      | ${'left'}
    ${null}   | ${true}      | ${'left'}
  `('audio $audioLang with isRTL $isRTL aligns $align', ({ audioLang, isRTL, align }) => {
    expect(stopAlignment(audioLang, isRTL)).toBe(align);
    renderInStore(
      <RouteInfoModal
        visible
        data={stop}
        onClose={jest.fn()}
        audioLang={audioLang}
        isRTL={isRTL}
      />,
    );
    // The last recorded entry shows that the alignment reaches the rich text, not just that the
    // function returns it.
    expect(fakeHtml.shown.at(-1)?.textAlign).toBe(align);
  });

  it('sits on the bottom inset outside Android', () => {
    // On Android the compact card uses a fixed bottom of 20, so the expected 34 would not hold
    // there.
    expect(Platform.OS).not.toBe('android');
    const insets = { top: 0, left: 0, right: 0, bottom: 34 };
    renderInStore(<RouteInfoModal visible data={stop} onClose={jest.fn()} insets={insets} />);
    // Flattens nested style arrays and merges them left to right, so a later style wins, as it
    // does in React Native.
    const flat = Object.assign({}, ...[screen.getByTestId('route-info-card').props.style].flat(9));
    expect(flat.bottom).toBe(34);
  });

  // A phone's card spans the window on its bottom edge; a wider window's is a centred card no
  // wider than the text column, clear of the bottom inset.
  it.each`
    size           | breakpoint    | inset | android  | frame
    ${[390, 844]}  | ${'compact'}  | ${34} | ${false} | ${{ width: 370.5, height: 717.4, left: 10, bottom: 34 }}
    ${[390, 844]}  | ${'compact'}  | ${34} | ${true}  | ${{ width: 370.5, height: 776.48, left: 10, bottom: 20 }}
    ${[820, 1180]} | ${'medium'}   | ${0}  | ${false} | ${{ width: 720, height: 1003, left: 50, bottom: 89 }}
    ${[1280, 800]} | ${'expanded'} | ${0}  | ${false} | ${{ width: 720, height: 680, left: 280, bottom: 60 }}
    ${[620, 400]}  | ${'medium'}   | ${40} | ${false} | ${{ width: 589, height: 340, left: 16, bottom: 40 }}
  `(
    'at $size ($breakpoint) the card lies at $frame',
    ({ size, breakpoint, inset, android, frame }) => {
      const [width, height] = size as number[];
      // For 820 by 1180, 95% of the width is 779, capped to 720, so left is (820 - 720) / 2 = 50.
      // For 620 by 400 the centred bottom would be 30, so the inset of 40 wins.
      const seen = stopCardFrame({ width, height }, breakpoint, inset, android);
      // Compares to one decimal place, since products such as 844 * 0.92 are not exact in floating
      // point.
      for (const [key, value] of Object.entries(frame as Record<string, number>))
        expect(seen[key as keyof typeof seen]).toBeCloseTo(value, 1);
    },
  );
});

describe('ImageModal', () => {
  const images = ['a', 'b', 'c', 'd', 'e'].map((n) => `http://127.0.0.1/media/${n}.png`);

  it('opens at the given picture and steps one picture per arrow', async () => {
    renderInStore(<ImageModal visible activeIndex={2} images={images} onClose={jest.fn()} />);
    // A function rather than a stored value, so each check reads the text as last rendered.
    const position = () => screen.getByTestId('gallery-position').props.children;
    expect(position()).toBe('3 / 5');
    // The awaited act lets the state updates set off by the press finish before the position is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('gallery-carousel-next')));
    expect(position()).toBe('4 / 5');
    await act(async () => fireEvent.press(screen.getByTestId('gallery-carousel-prev')));
    await act(async () => fireEvent.press(screen.getByTestId('gallery-carousel-prev')));
    expect(position()).toBe('2 / 5');
  });

  // A missing list becomes an empty one, and the start index is clamped to 0 rather than -1.
  it('shows no picture for a missing list and closes through its button', () => {
    const onClose = jest.fn();
    renderInStore(<ImageModal visible activeIndex={0} images={undefined} onClose={onClose} />);
    expect(screen.queryAllByTestId(/^gallery-image-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('image-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
