/*
 * Renders the line in English and Turkish under fake timers, compares its whole text, then
 * advances the clock to check that the announcement waits for the pause.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeA11y } from '../platform/testing';
import { LanguageProvider } from './language';
import { ResultLine } from './ResultLine';
import { exploreTexts } from '../screens/shared/catalogue/texts';

type Node = { children: (Node | string)[] };
/**
 * Walks the tree depth first, so the nested `ba` and `3` rejoin the plain strings around them in
 * reading order.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

describe('the result line', () => {
  it.each([
    ['en', 'Search result for ba, 3 result'],
    ['tr', 'Arama sonuçları ba, 3 sonuç'],
  ])(
    'in %p reads %p, the search text set apart, and is read out once typing pauses',
    async (lang, line) => {
      jest.useFakeTimers();
      try {
        render(
          <LanguageProvider lang={lang}>
            <ResultLine search="ba" count={3} sentence={exploreTexts.resultLine} />
          </LanguageProvider>,
        );
        expect(textOf(screen.getByTestId('search-result') as unknown as Node)).toBe(line);
        expect(screen.getByTestId('search-result-text')).toHaveTextContent('ba');
        expect(fakeA11y.announced()).not.toContain(line);
        await act(async () => {
          // Equals `SETTLE_MS` in ResultLine; a shorter step would leave the announcement pending.
          jest.advanceTimersByTime(600);
        });
        expect(fakeA11y.announced()).toContain(line);
      } finally {
        // Runs even when an expectation throws, so fake timers don't leak into the next case.
        jest.useRealTimers();
      }
    },
  );
});
