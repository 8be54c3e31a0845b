/*
 * Drives the sign-up screen through real presses and typing, with a test server in place of the
 * service. Each test opens the screen on a fresh store, fills the fields by their test ids and
 * then looks at one of three results: the red lines shown, the requests the server received, or
 * the route the navigation ended on. Steps that wait for an answer or a change of screen use
 * `waitFor`; validation shows at once and is checked directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import {
  answerPaths,
  current,
  makeStore,
  redLines,
  renderAccount,
  sentTo,
  stackNames,
} from '../login/testSupport';

const server = withTestServer();
const params = { title: routeTitles.register, backButtonVisible: true };

/**
 * Language is the only state set, so the tests that use this start without an earlier registration
 * in the store.
 */
function open(lang = 'en') {
  const store = makeStore({ app: { lang } });
  renderAccount(store, 'Register', params);
  return store;
}

/**
 * Touches just the fields it is given, so a second call in the same test keeps what the first one
 * typed.
 */
const fill = (values: Record<string, string>) =>
  Object.entries(values).forEach(([id, text]) =>
    fireEvent.changeText(screen.getByTestId(`register-${id}`), text),
  );

describe('the sign-up screen', () => {
  it('names each missing field and the unticked agreement, and sends nothing', async () => {
    answerPaths(server, {});
    open();
    fill({ email: 'deniz@example.com', password: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    // The whole list is compared, so this also proves that the filled e-mail and password rows
    // show no error.
    expect(redLines()).toEqual([
      ['register-name-error', 'This field is required'],
      ['register-agree-error', 'Please accept the requirements to sign up.'],
    ]);
    // The second round swaps the faults: the earlier errors have to vanish while the e-mail and
    // the five-character password bring new ones.
    fill({ name: 'Deniz', email: 'deniz', password: '12345' });
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(redLines()).toEqual([
      ['register-email-error', 'Email is invalid'],
      ['register-password-error', 'Password must be at least 6 characters.'],
    ]);
    // Covers both presses, since neither form was valid.
    expect(server.requests).toHaveLength(0);
  });

  it('says in Turkish that the terms must be accepted', () => {
    open('tr');
    fill({ name: 'Deniz', email: 'deniz@example.com', password: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(redLines()).toEqual([
      ['register-agree-error', 'Üye olmak için üyelik koşullarını kabul etmelisiniz.'],
    ]);
    // The label flips the box as well.
    fireEvent.press(screen.getByText('Üyelik Koşullarını kabul edin.'));
    // The box began unticked, as the error above shows, so a single press on the label must leave
    // it checked.
    expect(screen.getByTestId('register-agree').props.accessibilityState.checked).toBe(true);
  });

  it('signs the traveller up and starts the launch flow again', async () => {
    answerPaths(server, { register: { body: { token: 'tok-new' } } });
    open();
    fill({ name: 'Deniz Aydın', email: 'deniz@example.com', password: 'secret1' });
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    // Initial has to be the only route left: the stack is replaced rather than added to, so there
    // is no sign-up screen to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['Initial']));
    // Compared in sending order. The phone and the promotion code were not filled in, yet they are
    // sent as empty fields instead of being left out.
    expect(sentTo(server, 'register')[0].fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'nameSurname=Deniz Aydın',
      'email=deniz@example.com',
      'password=secret1',
      'phone=',
      'promotionCode=',
    ]);
    // The token from the answer must reach the device storage, not just the store.
    expect(fakeStorage.dump().token).toBe('tok-new');
  });

  it('shows the refusal under the button and lets the traveller try again', async () => {
    answerPaths(server, { register: { status: 409, body: { message: 'Already taken' } } });
    open();
    fill({ name: 'Deniz', email: 'deniz@example.com', password: 'secret1', code: 'SUMMER' });
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('register-failure')).toHaveTextContent('Already taken'),
    );
    // Pressed again without refilling anything: the refusal must leave both the typed values and
    // the ticked agreement in place.
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(sentTo(server, 'register')).toHaveLength(2));
    // Index 4 is the promotion code, the fifth field in the order the successful sign-up above
    // spells out.
    expect(sentTo(server, 'register')[1].fields[4]).toEqual(['promotionCode', 'SUMMER']);
    expect(current().name).toBe('Register');
  });

  // Terms and agreement share one slug, so the title is what tells them apart on the agreements
  // screen.
  it.each([
    ['terms', routeTitles.termsofuse, 'terms-conditions'],
    ['privacy', routeTitles.privacyPolicy, 'privacy-policy'],
    ['agreement', routeTitles.userAgreement, 'terms-conditions'],
  ])('opens the %s text on the agreements screen', async (key, title, slug) => {
    open();
    fireEvent.press(screen.getByTestId(`register-legal-${key}`));
    await waitFor(() => expect(current().name).toBe('Agreements'));
    expect(current().params).toEqual({ backButtonVisible: true, title, slug });
  });

  it('hands over to the launch screen at once when opened after a registration of this run', async () => {
    // The success flag is set before the screen exists, so the hand-over has to come from the
    // state found on opening and not from a change seen later.
    const store = makeStore({ app: { lang: 'en' }, register: { success: true } });
    renderAccount(store, 'Home');
    // Navigating through the ref works only once the container is ready, hence the wait before the
    // call.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Register', params));
    await waitFor(() => expect(stackNames()).toEqual(['Initial']));
    // The hand-over relies on the stored flag alone and must not register a second time.
    expect(server.requests).toHaveLength(0);
  });

  it('leads to the sign-in screen', async () => {
    open();
    fireEvent.press(screen.getByTestId('register-signin'));
    await waitFor(() => expect(current().name).toBe('Login'));
    expect(current().params).toEqual({ title: routeTitles.login, backButtonVisible: true });
  });
});
