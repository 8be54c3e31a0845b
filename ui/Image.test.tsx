import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Image } from './Image';
import { renderInStore } from './testUtils';

const remote = { uri: 'https://example.test/a.jpg' };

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
    rerender(<Image testID="picture" source={{ uri: undefined }} style={{ width: 100 }} />);
    expect(screen.queryByTestId('image-loader')).toBeNull();

    rerender(<Image testID="picture" source={{ uri: 'https://example.test/b.jpg' }} />);
    fireEvent(screen.getByTestId('picture'), 'loadStart');
    expect(screen.getByTestId('image-loader')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('picture'), 'loadEnd');
    expect(screen.queryByTestId('image-loader')).toBeNull();
  });

  it('replaces the caller’s own load-start and load-end handlers', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const picture = renderRemote({ onLoadStart, onLoadEnd });
    fireEvent(picture, 'loadStart');
    fireEvent(picture, 'loadEnd');
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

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

it('shows a packaged picture directly, without loader', () => {
  renderInStore(<Image testID="picture" source={1} style={{ width: 10, height: 10 }} />);
  const picture = screen.getByTestId('picture');
  fireEvent(picture, 'loadStart');
  expect(screen.queryByTestId('image-loader')).toBeNull();
  expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 10, height: 10 });
});
