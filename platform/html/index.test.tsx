/*
 * Renders markup through the real renderer and checks what reaches the screen, then tests the link
 * and inline-style rules on their own. The view is imported directly rather than through the lazy
 * `Html`, so it can be queried right after `render` with no Suspense fallback in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLinking } from '../testing';
import { isSafeLink } from '.';
import { styleWithinColumn } from './safety';
import { HtmlView as Html } from './view';

// Keeps `.` the real module here, so `isSafeLink` is the rule itself even where a setup mocks it.
jest.unmock('.');

/**
 * Script, iframe and object go with their content; the image loses its handler; the script link
 * loses only its address, so its text must still show.
 */
const hostile = [
  '<p>Old town walk</p>',
  '<script>globalThis.pwned = true</script>',
  '<img src="x" onerror="globalThis.pwned = true">',
  '<iframe src="https://evil.example"></iframe><object data="x.swf">flash</object>',
  '<p><a href="javascript:globalThis.pwned=true">trap link</a></p>',
  '<p><a href="https://velostra.example/about">about us</a></p>',
].join('');

/**
 * A string can appear more than once, as a component and its host node may both hold it, so this
 * suits pattern checks rather than counts.
 */
function texts(): string {
  return screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join('|');
}

describe('Html', () => {
  it('shows the text of hostile markup and drops its code', () => {
    render(<Html html={hostile} testID="desc" />);
    expect(screen.getByText('Old town walk')).toBeOnTheScreen();
    expect(screen.getByText('trap link')).toBeOnTheScreen();
    const shown = texts();
    expect(shown).not.toMatch(/pwned|flash/);
    expect((globalThis as { pwned?: boolean }).pwned).toBeUndefined();
    // No drawn node carries an event attribute of the markup.
    const attributed = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        Object.values(n.props).some((v) => typeof v === 'string' && /pwned/.test(v)),
    );
    // Only host nodes are searched, because the `Html` element itself carries the raw markup in
    // its `html` prop and would match.
    expect(attributed).toHaveLength(0);
  });

  it('opens safe links through the platform and ignores script links', () => {
    render(<Html html={hostile} />);
    fireEvent.press(screen.getByText('trap link'));
    fireEvent.press(screen.getByText('about us'));
    // The exact list also proves that pressing the trap link requested nothing.
    expect(fakeLinking.requested).toEqual(['https://velostra.example/about']);
  });

  // Only listed schemes pass, so `whatsapp:` is refused along with the script ones. The address is
  // trimmed and matched without regard to case.
  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['mailto:info@a.example', true],
    ['tel:+905551112233', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['whatsapp://send?text=x', false],
    ['file:///etc/passwd', false],
  ])('isSafeLink(%j) is %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  it.each([null, undefined, '', '   '])('draws nothing for %j', (html) => {
    render(<Html html={html} testID="desc" />);
    expect(screen.queryByTestId('desc')).toBeNull();
  });

  it('applies the alignment and the tag styles', () => {
    render(<Html html="<p>مرحبا</p>" textAlign="right" tagsStyles={{ p: { color: '#787878' } }} />);
    // Styles may arrive as nested arrays; they are flattened and merged so that later entries win.
    const flat = Object.assign({}, ...[screen.getByText('مرحبا').props.style].flat(9));
    expect(flat).toMatchObject({ textAlign: 'right', color: '#787878' });
  });

  it('collapses a break that ends a block', () => {
    render(<Html html="<p>one<br></p><p>two</p>" />);
    expect(texts()).not.toMatch(/\n/);
  });

  it('keeps the markup in its place: no positioning, stacking or giant boxes and letters', () => {
    const hostileStyle =
      'position:absolute;top:0;left:0;z-index:999;width:2000px;height:900px;' +
      'background-color:#ff0000;font-size:400px;color:#112233';
    render(<Html html={`<div style="${hostileStyle}"><p>Covering block</p></div>`} />);
    const flat = (node: { props: { style?: unknown }; parent: unknown }) => {
      const styles: object[] = [];
      // Walks up to the root, since the hostile style sits on the div around the text, and a
      // forbidden property on any ancestor must show up in the merge.
      for (let n: any = node; n; n = n.parent) styles.push(...[n.props?.style].flat(9));
      return Object.assign({}, ...styles.filter(Boolean));
    };
    const drawn = flat(screen.getByText('Covering block') as never);
    expect(drawn).toMatchObject({ color: '#112233', backgroundColor: '#ff0000' });
    for (const key of ['position', 'top', 'left', 'zIndex', 'width', 'height']) {
      expect(drawn).not.toHaveProperty(key);
    }
    expect(drawn.fontSize).not.toBe(400);
  });
});

describe('styleWithinColumn', () => {
  // With a column of 390, boxes may reach 390 px and letters 390 / 8 = 48.75 px. So 30em (480 px),
  // 150% (585 px) and a 5em line height (80 px) are dropped, while `auto` has no pixel size and
  // passes. One bad token drops its whole declaration, as in `0 -500px`, and a negative margin
  // goes whatever its size.
  it.each`
    style                                                  | kept
    ${'color: red; font-weight: bold'}                     | ${'color: red; font-weight: bold'}
    ${'position: fixed; z-index: 10; color: red'}          | ${'color: red'}
    ${'top: -80px; left: 0; inset: 0; right: 1px'}         | ${''}
    ${'width: 300px; max-width: 100%; height: 200px'}      | ${'width: 300px; max-width: 100%; height: 200px'}
    ${'width: 2000px; height: 150%; min-width: 30em'}      | ${''}
    ${'margin: 0 -500px; margin-top: -20px; padding: 8px'} | ${'padding: 8px'}
    ${'margin: 12px auto'}                                 | ${'margin: 12px auto'}
    ${'font-size: 400px; line-height: 5em'}                | ${''}
    ${'font-size: 18px; line-height: 1.4'}                 | ${'font-size: 18px; line-height: 1.4'}
    ${'COLOR: Blue;;no-colon; Z-INDEX: 3'}                 | ${'color: Blue'}
  `('of "$style" keeps "$kept"', ({ style, kept }) => {
    // Kept names come back in lower case but values keep their case, and parts that are empty or
    // lack a colon vanish.
    expect(styleWithinColumn(style, 390)).toBe(kept);
  });
});
