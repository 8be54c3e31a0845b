import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { withTestServer } from '../../data/testing/server';
import { fakeA11y } from '../../platform/testing';
import { Loader, Text } from '../../ui';
import { Header } from './Header';
import { ScreenLayout } from './ScreenLayout';
import { answerAs, fakeNavigation, launchedStore, renderWith } from './testSupport';

const server = withTestServer();

const route = {
  name: 'TourListTab',
  params: { title: { tr: 'TÜM TURLAR', en: 'ALL TOURS' }, backButtonVisible: true },
};
/** A screen that covers itself with the full-screen loader until its content arrives. */
function Loading() {
  const [pending, setPending] = useState(true);
  return (
    <>
      <Header route={route} navigation={fakeNavigation()} />
      <Pressable testID="arrive" onPress={() => setPending(false)}>
        <Text>Tours</Text>
      </Pressable>
      {pending ? <Loader fullScreen /> : null}
    </>
  );
}

async function showLoading(navigation = fakeNavigation()) {
  answerAs(server, {});
  renderWith(
    await launchedStore('en'),
    <ScreenLayout route={route} navigation={navigation}>
      <Loading />
    </ScreenLayout>,
  );
  // The header reads its device keys once when shown.
  await act(async () => {});
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
}

describe('a full-screen loader giving way to the content', () => {
  it('draws the screen header over itself once, its back arrow working', async () => {
    const navigation = fakeNavigation();
    await showLoading(navigation);
    // The screen's own header under the loader steps aside; the frame's is the one shown.
    expect(screen.getAllByRole('header', { name: 'ALL TOURS' })).toHaveLength(1);
    expect(screen.getAllByTestId('header-back')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each`
    held     | moves
    ${true}  | ${1}
    ${false} | ${0}
  `(
    'moves focus to the heading $moves time(s) when the loader held it: $held',
    async ({ held, moves }) => {
      await showLoading();
      // Must be set before the press, because the loader's frame asks whether it holds the focus
      // while it is being removed.
      fakeA11y.setFocusHeld(held);
      fireEvent.press(screen.getByTestId('arrive'));
      expect(screen.queryByTestId('loader')).toBeNull();
      // The content's own heading is back for the focus to land on.
      expect(screen.getByRole('header', { name: 'ALL TOURS' })).toBeOnTheScreen();
      // A held focus raises the layout's handback count from 0 to 1, which moves focus once;
      // otherwise it stays 0 and nothing moves.
      expect(fakeA11y.headingFocusCount()).toBe(moves);
    },
  );
});
