/*
 * Renders the share button in a test store and checks it against fakes for the share sheet and the
 * screen reader. Each outcome row sets the origin and the fake's answer, presses the button, then
 * compares the link handed over, the visible note and the announcement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeA11y, fakeShare } from '../../../platform/testing';
import { renderInStore } from '../../../ui/testUtils';
import { ShareButton } from './ShareButton';

const button = (lang = 'en') =>
  renderInStore(<ShareButton path="tours/5" title="Old City Walk" testID="share" />, lang);

describe('ShareButton', () => {
  it('is left out where there is no address to share (a phone built without one)', () => {
    button();
    expect(screen.queryByTestId('share')).toBeNull();
  });

  it.each([
    ['shared', 'en', null, null],
    ['dismissed', 'en', null, null],
    ['copied', 'en', 'Link copied', 'Link copied'],
    ['failed', 'tr', 'Bağlantı paylaşılamadı', 'Bağlantı paylaşılamadı'],
  ] as const)('after a share that was %s (%s) shows %j', async (outcome, lang, note, said) => {
    // Set before rendering, because the button works out its address while it renders and draws
    // nothing without one.
    fakeShare.setOrigin('https://tours.example.com');
    fakeShare.answer(outcome);
    button(lang);
    const label = lang === 'tr' ? 'Old City Walk paylaş' : 'Share Old City Walk';
    fireEvent.press(screen.getByLabelText(label));
    // Lets the awaited share settle, so the note and announcement exist before the checks below.
    await act(async () => {});
    expect(fakeShare.links).toEqual([
      {
        title: 'Old City Walk',
        url: `https://tours.example.com/tours/5${lang === 'tr' ? '?lang=tr' : ''}`,
      },
    ]);
    if (note) expect(screen.getByTestId('share-note')).toHaveTextContent(note);
    else expect(screen.queryByTestId('share-note')).toBeNull();
    expect(fakeA11y.announced()).toEqual(said ? [said] : []);
  });
});
