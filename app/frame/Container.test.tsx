/*
 * Covers the padding of the screen frame in two ways: the plain function through a table of
 * platforms and flags, and the rendered component with fixed insets.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, topPadding } from './Container';

describe('top padding of a screen', () => {
  // The top inset is 30 in each row. Android adds 20, which gives 50, and drops to 0 for the
  // drawer, while iOS keeps 30 there.
  it.each`
    os           | flags                                             | expected
    ${'ios'}     | ${{}}                                             | ${30}
    ${'ios'}     | ${{ drawerModal: true }}                          | ${30}
    ${'ios'}     | ${{ transparentHeader: true }}                    | ${0}
    ${'android'} | ${{}}                                             | ${50}
    ${'android'} | ${{ drawerModal: true }}                          | ${0}
    ${'android'} | ${{ transparentHeader: true }}                    | ${0}
    ${'android'} | ${{ drawerModal: true, transparentHeader: true }} | ${0}
    ${'web'}     | ${{}}                                             | ${30}
  `('$os with $flags pads $expected', ({ os, flags, expected }) => {
    expect(topPadding(os, 30, flags)).toBe(expected);
  });
});

it('pads the content by the insets and lets the caller style it last', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      }}
    >
      <Container style={{ paddingBottom: 5, backgroundColor: 'red' }}>
        <View testID="content" />
      </Container>
    </SafeAreaProvider>,
  );
  // The parent may be a component rather than a native element. Climbing until the type is a
  // string reaches the inner View, which carries the padding.
  let inner = screen.getByTestId('content').parent!;
  while (typeof inner.type !== 'string') inner = inner.parent!;
  const style = StyleSheet.flatten(inner.props.style);
  // The caller's 5 replaces the bottom inset of 34, while the top keeps its 47 because the caller
  // leaves it alone.
  expect(style).toMatchObject({ paddingTop: 47, paddingBottom: 5, backgroundColor: 'red' });
});
