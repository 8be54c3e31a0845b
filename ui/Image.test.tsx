/*
 * Drives `Image` through the load events of the platform, fired by hand in the order start, load
 * or error, end, and watches when the loader is over the picture. `Image` records loaded addresses
 * in a set of its module, which outlives unmounting and is shared by the tests here. An address
 * noted in one test therefore still counts as loaded in the next until an error removes it, which
 * is why tests about that record use addresses of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image as RNImage, StyleSheet } from 'react-native';

import { Image, prefetchPicture } from './Image';
import { renderInStore } from './testUtils';

const remote = { uri: 'https://example.test/a.jpg' };

/**
 * `props` is spread last, so a `style` passed here replaces the default one whole.
 */
function renderRemote(props: Partial<React.ComponentProps<typeof Image>> = {}) {
  renderInStore(
    <Image testID="picture" source={remote} style={{ width: 100, height: 80 }} {...props} />,
  );
  return screen.getByTestId('picture');
}

describe('remote picture', () => {
  it('shows the loader from load start until load end', () => {
    const picture = renderRemote();
    expect(screen.queryByTestId('image-loader')).toBeNull();
    fireEvent(picture, 'loadStart');
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
    // `load` notes the address as loaded but leaves the loader state alone; `loadEnd` is what
    // clears it.
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('image-loader')).toBeNull();
  });

  it('hides the loader when loading fails, and passes the failure on', () => {
    const onError = jest.fn();
    const picture = renderRemote({ onError });
    fireEvent(picture, 'loadStart');
    fireEvent(picture, 'error', { nativeEvent: { error: 'offline' } });
    expect(onError).toHaveBeenCalled();
    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('image-loader')).toBeNull();
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
  });

  it('drops the loader when the source changes under a load that never ends', () => {
    const { rerender } = renderInStore(
      <Image testID="picture" source={remote} style={{ width: 100, height: 80 }} />,
    );
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    // An undefined address still counts as remote because the `uri` key is present. No end event
    // arrives for the first load; the loader goes because the address it was started for no longer
    // equals the current one.
    rerender(<Image testID="picture" source={{ uri: undefined }} style={{ width: 100 }} />);
    expect(screen.queryByTestId('image-loader')).toBeNull();

    // This address never gets a `load` event, so it is not on record and its start brings the
    // loader up.
    rerender(<Image testID="picture" source={{ uri: 'https://example.test/b.jpg' }} />);
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    expect(screen.queryByTestId('image-loader')).toBeNull();
  });

  // `Image` takes both handlers out of the props before passing the rest on, so a caller that
  // needs these moments has to use `onLoad` or `onError`.
  it('replaces the caller’s own load-start and load-end handlers', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const picture = renderRemote({ onLoadStart, onLoadEnd });
    fireEvent(picture, 'loadStart');
    fireEvent(picture, 'loadEnd');
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  // Width, height and margin are box keys and move to the wrapper, whose test id is the picture's
  // plus `-box`. `borderRadius` is not one, so it stays on the picture, which fills the wrapper at
  // 100%.
  it('gives the wrapper the box and the picture the rest of the style', () => {
    const picture = renderRemote({ style: { width: 100, height: 80, margin: 4, borderRadius: 8 } });
    const wrapper = screen.getByTestId('picture-box');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      borderRadius: 8,
    });
    expect(StyleSheet.flatten(wrapper.props.style)).toMatchObject({
      width: 100,
      height: 80,
      margin: 4,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

// A packaged picture is a number, not an object with a `uri`, so the props reach the platform's
// image unchanged. The exact style match shows that no fill style was added.
it('shows a packaged picture directly, without loader', () => {
  renderInStore(<Image testID="picture" source={1} style={{ width: 10, height: 10 }} />);
  const picture = screen.getByTestId('picture');
  fireEvent(picture, 'loadStart');
  expect(screen.queryByTestId('image-loader')).toBeNull();
  expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 10, height: 10 });
});

describe('a picture loaded before', () => {
  const seen = (uri: string) => (
    <Image testID="picture" source={{ uri }} style={{ width: 100, height: 80 }} />
  );

  /** Mounts a fresh `Image` for `uri` and starts its load, counting the commits that causes. */
  function startAgain(uri: string) {
    // Unmounting discards the component's own state, so what the next mount still knows can come
    // only from the module's record.
    screen.unmount();
    let commits = 0;
    renderInStore(
      <Profiler id="picture" onRender={() => commits++}>
        {seen(uri)}
      </Profiler>,
    );
    // The mount has already committed by now; subtracting it leaves the commits caused by the
    // events. The count is returned as a function so that events fired later are included.
    const before = commits;
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    return { picture: screen.getByTestId('picture'), commits: () => commits - before };
  }

  it('draws at once with no loader and no render of its own; a new address keeps its loader', () => {
    renderInStore(seen('https://example.test/seen.jpg'));
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    fireEvent(screen.getByTestId('picture'), 'loadEnd');

    const again = startAgain('https://example.test/seen.jpg');
    expect(screen.queryByTestId('image-loader')).toBeNull();
    fireEvent(again.picture, 'load', { nativeEvent: {} });
    fireEvent(again.picture, 'loadEnd');
    // Zero holds for two reasons: a known address never sets the loader state at the start, and at
    // the end setting null over null makes React skip the render.
    expect(again.commits()).toBe(0);

    startAgain('https://example.test/other.jpg');
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
  });

  it('is forgotten when it fails, so the next load shows the loader again', () => {
    const onError = jest.fn();
    renderInStore(seen('https://example.test/gone.jpg'));
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    fireEvent(screen.getByTestId('picture'), 'loadEnd');

    screen.unmount();
    renderInStore(
      <Image
        testID="picture"
        source={{ uri: 'https://example.test/gone.jpg' }}
        onError={onError}
      />,
    );
    // The address is still on record at this start, so no loader goes up; the error that follows
    // is what takes it off.
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'offline' } });
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    expect(onError).toHaveBeenCalled();

    startAgain('https://example.test/gone.jpg');
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
  });

  it.each([
    ['a picture fetched ahead draws without a loader', true, false],
    ['a picture whose fetch ahead failed keeps its loader', false, true],
  ])('%s', async (_name, fetched, loader) => {
    // Each row gets its own address, `ahead-true` or `ahead-false`, so that one row's record
    // cannot decide the other's result.
    const uri = `https://example.test/ahead-${String(fetched)}.jpg`;
    const prefetch = jest.spyOn(RNImage, 'prefetch').mockResolvedValue(fetched);
    prefetchPicture(uri);
    // `prefetchPicture` returns nothing to await, so this empty step lets its promise chain
    // finish. Without it the mock could be restored before the call, or the address checked before
    // it was noted.
    await act(async () => {});
    prefetch.mockRestore();
    // `startAgain` begins by unmounting, so something has to be rendered first.
    renderInStore(seen(uri));
    startAgain(uri);
    expect(screen.queryByTestId('image-loader') !== null).toBe(loader);
  });
});
