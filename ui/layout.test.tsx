/*
 * Checks how the window's width picks one of three layouts, and how grids and content columns
 * derive their sizes from it. The pure functions are called with plain numbers; the components are
 * rendered around a probe that prints the layout name and the width it sees. Tests that need a
 * certain window set it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useWindowSize } from '../platform/dimensions';
import {
  breakpointOf,
  cellWidth,
  ContentColumn,
  gridColumns,
  LayoutRoot,
  useBreakpoint,
  type Breakpoint,
} from './layout';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

const phone = Dimensions.get('window');
// Dimensions is shared by the whole module, so the size found at the start is put back after each
// test.
afterEach(() => setWindow(phone.width, phone.height));

/** Shows the layout and the width a part inside lays itself out by. */
function Probe() {
  const { width } = useWindowSize();
  return <Text testID="probe">{`${useBreakpoint()} ${width}`}</Text>;
}

describe('layouts by the window width', () => {
  // Pairs on both sides of each threshold: 599 is still compact, 600 already medium.
  it.each<[number, Breakpoint]>([
    [320, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [1023, 'medium'],
    [1024, 'expanded'],
    [1920, 'expanded'],
  ])('a window %i wide is %s', (width, breakpoint) => {
    expect(breakpointOf(width)).toBe(breakpoint);
  });

  // An expanded grid gets its fourth column at 1180, so 1032 stays at three.
  it.each<[Breakpoint, number, number]>([
    ['compact', 390, 1],
    ['medium', 820, 2],
    ['expanded', 1032, 3],
    ['expanded', 1200, 4],
  ])('a %s grid %i wide has %i columns', (breakpoint, width, columns) => {
    expect(gridColumns(breakpoint, width)).toBe(columns);
  });

  it('splits a grid into equal cells that fit with their gaps', () => {
    const cell = cellWidth(1032, 3, 16);
    // Three cells have four gaps, counting both edges: (1032 - 64) / 3 = 322.67, rounded down to
    // 322. Together they fill 1030, where rounding up would overflow.
    expect(cell).toBe(322);
    expect(3 * cell + 4 * 16).toBeLessThanOrEqual(1032);
  });

  it('follows a change of the window size', () => {
    setWindow(390, 844);
    render(
      <LayoutRoot>
        <Probe />
      </LayoutRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('compact 390');
    // The root is already mounted, so the change runs inside act to have the new layout rendered
    // before the next check.
    act(() => setWindow(1280, 800));
    expect(screen.getByTestId('probe')).toHaveTextContent('expanded 1280');
  });

  it('lays a part drawn outside the root out as on a phone', () => {
    setWindow(1280, 800);
    render(<Probe />);
    // Only the layout's name is matched, as the width comes from another hook.
    expect(screen.getByTestId('probe')).toHaveTextContent(/^compact/);
  });
});

describe('the content column', () => {
  it.each<[number, 'grid' | 'text', number]>([
    // A phone's layout is left exactly as it was.
    [390, 'text', 390],
    [820, 'text', 720],
    [820, 'grid', 820],
    [1440, 'grid', 1200],
  ])('in a window %i wide, a %s column is %i wide to what it holds', (width, kind, seen) => {
    setWindow(width, 900);
    render(
      <LayoutRoot>
        <ContentColumn kind={kind}>
          <Probe />
        </ContentColumn>
      </LayoutRoot>,
    );
    // The leading space and the end anchor make the whole number match, whatever the layout is
    // called.
    expect(screen.getByTestId('probe')).toHaveTextContent(new RegExp(` ${seen}$`));
  });
});
