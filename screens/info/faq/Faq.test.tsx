/*
 * Tests the questions page at two levels: the rendered screen fed by a test server, and the
 * accordion functions on their own. The screen tests load the page through `showFaq`, press
 * questions by position and read the open answers back from test IDs. The rule tests replay
 * presses with `press` and ask `showsAnswer` what is visible, with no rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Icon } from '../../../ui';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { makeStore, renderScreen, signedOut } from '../../catalogue/explore/testSupport';
import { closedAccordion, press, showsAnswer, type Accordion } from './accordion';
import { Faq } from './Faq';

const server = withTestServer();

/**
 * The label repeats the position, so `Q1.1` is question 1 of section 1, counted from zero.
 */
const item = (n: string) => ({ question: `Q${n}`, answer: `A${n}` });
/**
 * The last two sections are the edge cases: no items, and no title. Three of the four show
 * something, hence two separators.
 */
const sections = [
  { title: 'Booking', items: [item('0.0'), item('0.1')] },
  { title: 'Audio', items: [item('1.0'), item('1.1')] },
  { title: 'Empty', items: [] },
  { items: [item('3.0')] },
];

async function showFaq(reply: Reply = { body: { data: sections } }) {
  server.answer((req) =>
    req.path === '/api/faqs' ? reply : { status: 404, body: { message: 'none' } },
  );
  const store = makeStore(signedOut());
  renderScreen(store, 'Faq', Faq, { backButtonVisible: true, title: 'FAQ' });
  // `pending` turns false after a failure as well, so the same helper serves the error tests.
  await waitFor(() => expect(store.getState().faq.pending).toBe(false));
  await act(async () => {});
  return store;
}

/**
 * Lists the open answers as "section-question": `faq-answer-0-1` becomes `0-1`. An empty array
 * means that everything is closed.
 */
const openAnswers = () =>
  screen.queryAllByTestId(/^faq-answer-/).map((n) => n.props.testID.replace('faq-answer-', ''));
const tap = (s: number, q: number) => fireEvent.press(screen.getByTestId(`faq-question-${s}-${q}`));
/**
 * Finds the icon by component type because the name is a prop of `Icon` itself. The result is
 * undefined when no badge has that position.
 */
const badge = (s: number, q: number) =>
  screen.UNSAFE_getAllByType(Icon).find((i) => i.props.testID === `faq-badge-${s}-${q}`)?.props
    .name;

describe('questions page', () => {
  it('shows titled sections with their questions and separators between blocks', async () => {
    await showFaq();
    expect(screen.getByText('Booking')).toBeOnTheScreen();
    expect(screen.getByText('Q1.1')).toBeOnTheScreen();
    // A section with no items shows its title alone; one without a title shows nothing.
    expect(screen.getByText('Empty')).toBeOnTheScreen();
    expect(screen.queryByText('Q3.0')).toBeNull();
    // One line between each two blocks that show something.
    expect(screen.getAllByTestId('faq-separator')).toHaveLength(2);
    expect(openAnswers()).toEqual([]);
  });

  it('opens one answer at a time across sections, and closes and reopens the open one', async () => {
    await showFaq();
    tap(0, 1);
    expect(openAnswers()).toEqual(['0-1']);
    expect(screen.getByText('A0.1')).toBeOnTheScreen();
    expect(badge(0, 1)).toBe('arrow_forward_ios');
    // One press on another question both closes the open answer and opens the new one, even across
    // sections.
    tap(1, 1);
    expect(openAnswers()).toEqual(['1-1']);
    // The badge follows the state: `arrow-right` when closed, `arrow_forward_ios` when open.
    expect([badge(0, 1), badge(1, 1)]).toEqual(['arrow-right', 'arrow_forward_ios']);
    tap(1, 1);
    expect(openAnswers()).toEqual([]);
    // A second press must not leave the question stuck closed.
    tap(1, 1);
    expect(openAnswers()).toEqual(['1-1']);
  });

  it.each<[string, Reply]>([
    ['an error answer', { status: 500, body: { message: 'down' } }],
    ['no answer', 'drop'],
  ])('offers a retry after %s', async (_, reply) => {
    await showFaq(reply);
    expect(screen.getByTestId('failure-state')).toBeOnTheScreen();
    // The good answer is set after the failure has been shown, so the sections can arrive only
    // through a new request.
    server.answer(() => ({ body: { data: sections } }));
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByText('Booking')).toBeOnTheScreen());
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('says there is nothing yet for %s', async (_, data) => {
    // The reply is still an object when `data` is undefined, so the default sections of `showFaq`
    // do not step in.
    await showFaq({ body: { data } });
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
  });
});

describe('accordion rules', () => {
  // Replays presses from the closed state; each is section, question and section title, and the
  // result of one press is the input of the next.
  const run = (presses: [number, number, string | undefined][]) =>
    presses.reduce<Accordion>((a, [s, q, t]) => press(a, s, q, t), closedAccordion);

  // Columns: the case name, the presses in order, and the questions whose answers must show
  // afterwards.
  it.each<[string, [number, number, string | undefined][], [number, number, string][]]>([
    ['first press opens', [[0, 1, 'A']], [[0, 1, 'A']]],
    [
      'same question closes',
      [
        [0, 1, 'A'],
        [0, 1, 'A'],
      ],
      [],
    ],
    [
      'third press reopens',
      [
        [0, 1, 'A'],
        [0, 1, 'A'],
        [0, 1, 'A'],
      ],
      [[0, 1, 'A']],
    ],
    [
      'same position in another section opens it',
      [
        [0, 1, 'A'],
        [1, 1, 'B'],
      ],
      [[1, 1, 'B']],
    ],
    [
      'another question after closing opens it',
      [
        [0, 1, 'A'],
        [0, 1, 'A'],
        [0, 0, 'A'],
      ],
      [[0, 0, 'A']],
    ],
  ])('%s', (_, presses, shown) => {
    const state = run(presses);
    // The first two share a section and title, the last two a question number, so a rule comparing
    // just one of these would show too many answers.
    const candidates: [number, number, string][] = [
      [0, 0, 'A'],
      [0, 1, 'A'],
      [1, 1, 'B'],
    ];
    expect(candidates.filter(([s, q, t]) => showsAnswer(state, s, q, t))).toEqual(shown);
  });

  it('needs the open section title to match for the answer to show', () => {
    // Position alone is not enough: if another section takes index 0, its first answer must not
    // appear open.
    const state = press(closedAccordion, 0, 0, 'Old title');
    expect(showsAnswer(state, 0, 0, 'New title')).toBe(false);
    expect(showsAnswer(state, 0, 0, 'Old title')).toBe(true);
  });
});
