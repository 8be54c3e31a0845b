/*
 * These tests drive the sign-in form inside a real navigation stack, against a loopback server
 * whose replies each test sets by path. Text goes in and buttons are pressed by testID; the
 * outcome is then read from four places: the red lines on screen, the requests the server
 * recorded, the stored token and the routes left in the stack. A seeded login state stands in for
 * an earlier sign-in or failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { fakeStorage } from '../../../platform/testing';
import { withTestServer } from '../../../data/testing/server';
import { routeTitles } from '../../../ui/texts';
import { validateLogin } from './Login';
import {
  answerPaths,
  current,
  makeStore,
  redLines,
  renderAccount,
  sentTo,
  stackNames,
} from './testSupport';

const server = withTestServer();
const params = { title: routeTitles.login, backButtonVisible: true };

/**
 * The second argument seeds the login part of the store, so a test can begin with a result already
 * there. With the default empty object, success is undefined and no error is held.
 */
function open(lang = 'en', login: Record<string, unknown> = {}) {
  const store = makeStore({ app: { lang }, login });
  renderAccount(store, 'Login', params);
  return store;
}

/**
 * Fills both fields without submitting, so each test chooses when the press happens.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('validateLogin', () => {
  const required = 'This field is required';
  // The password rows sit on both sides of the limit: five characters are refused and six pass.
  // Two empty fields give the required message for each, not the format or length message.
  it.each([
    ['', '', { email: required, password: required }],
    ['deniz.example.com', 'secret1', { email: 'Email is invalid' }],
    ['deniz@example', 'secret1', { email: 'Email is invalid' }],
    // The pattern is looked for inside the text, which is not trimmed.
    ['mail: deniz@example.com ', 'secret1', {}],
    ['deniz@example.com', '12345', { password: 'Password must be at least 6 characters.' }],
    ['deniz@example.com', '123456', {}],
  ])('%j / %j', (email, password, expected) => {
    const errors = validateLogin(email, password);
    // Reduces each text pair to its English side. toEqual ignores keys whose value is undefined,
    // so a field without an error matches whether its key is absent or empty.
    expect(Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, v?.en]))).toEqual(
      expected,
    );
  });
});

describe('the sign-in screen', () => {
  it('sends nothing while a field is wrong, and drops an error once it no longer applies', async () => {
    answerPaths(server, {});
    open();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(redLines()).toEqual([
      ['login-email-error', 'This field is required'],
      ['login-password-error', 'This field is required'],
    ]);
    // The email is now valid and the password is one character short, so the next press must clear
    // the first line and change the second.
    type('deniz@example.com', '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(redLines()).toEqual([
      ['login-password-error', 'Password must be at least 6 characters.'],
    ]);
    // Lets queued promises run first; a request started by mistake would otherwise reach the
    // server after the count was read.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with the text as typed, keeps the token and starts the launch flow again', async () => {
    answerPaths(server, { login: { body: { token: 'tok-1', message: 'Welcome' } } });
    const store = open();
    type(' deniz@example.com', 'secret 1 ');
    // Remember Me changes only its own tick: the token is kept either way.
    fireEvent.press(screen.getByTestId('login-remember'));
    expect(screen.getByTestId('login-remember').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(current().name).toBe('Initial'));
    // Initial alone in the stack means Login was removed, not covered, so going back cannot return
    // to the form.
    expect(stackNames()).toEqual(['Initial']);
    // The leading space of the name and the trailing space of the password must arrive unchanged,
    // and the email travels under the name username.
    expect(sentTo(server, 'login')[0].fields).toEqual([
      ['username', ' deniz@example.com'],
      ['password', 'secret 1 '],
    ]);
    expect(fakeStorage.dump().token).toBe('tok-1');
    expect(store.getState().login.success).toBe(true);
  });

  it('takes one press while the request runs', async () => {
    // The stalled reply keeps the request pending, so the second press meets a form that is still
    // busy.
    answerPaths(server, { login: 'stall' });
    open();
    type('deniz@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(sentTo(server, 'login')).toHaveLength(1));
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
  });

  // Each row gives the case name, the language, the server's reply and the text expected. A
  // message from the service is shown as it came; a reply without one falls back to a general text
  // in the app's language, and a successful status without a token still counts as a failure.
  it.each([
    [
      'the refusal of the service',
      'en',
      { status: 401, body: { message: 'Wrong password' } },
      'Wrong password',
    ],
    [
      'a refusal without a message',
      'tr',
      { status: 500, body: '<html>' },
      'İşlem tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'a dropped connection',
      'en',
      'drop',
      'That did not work. Check your connection and try again.',
    ],
    [
      'an answer without a token',
      'en',
      { body: { message: 'ok' } },
      "The service's answer could not be understood. Please try again.",
    ],
  ] as const)('shows %s under the button and keeps the form', async (_, lang, reply, shown) => {
    answerPaths(server, { login: reply });
    const store = open(lang);
    type('deniz@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('login-failure')).toHaveTextContent(shown));
    expect(current().name).toBe('Login');
    expect(fakeStorage.dump().token).toBeUndefined();
    // Success must stay unset, since a true value would make the form leave for Initial.
    expect(store.getState().login.success).toBeUndefined();
    // The fields keep what was typed: a second try sends it again.
    fireEvent.press(screen.getByTestId('login-submit'));
    // A second recorded request also proves that the first failure ended the pending state and
    // freed the button.
    await waitFor(() => expect(sentTo(server, 'login')).toHaveLength(2));
    expect(sentTo(server, 'login')[1].fields[0]).toEqual(['username', 'deniz@example.com']);
  });

  it('shows the message of an earlier failure again when it reopens', () => {
    // Nothing is pressed here: the text comes from the store, not from a request this form sent.
    open('en', { error: { message: 'Too many attempts' } });
    expect(screen.getByTestId('login-failure')).toHaveTextContent('Too many attempts');
  });

  it('moves on at once when it opens after an earlier sign-in', async () => {
    const store = makeStore({ app: { lang: 'en' }, login: { success: true } });
    // The stack starts at Home so that Login opens on top of it, as it would in use. Afterwards
    // only Initial may remain, so Home has to go as well.
    renderAccount(store, 'Home');
    // Navigation calls made before the container is ready are not carried out, so the test waits
    // for it.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Login', params));
    await waitFor(() => expect(stackNames()).toEqual(['Initial']));
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['Login', 'login-submit', 'SIGN IN', 'bold'],
    ['Register', 'register-submit', 'REGISTER NOW', 'extraBold'],
    ['ForgotPassword', 'forgot-submit', 'CREATE', 'extraBold'],
    ['AccountVerification', 'code-submit', 'VERIFICATION', 'extraBold'],
    ['NewPassword', 'new-password-submit', 'CREATE NEW PASSWORD', 'extraBold'],
  ])('labels the button of %s in its own weight', (route, id, label, face) => {
    // Every form gets the same email parameter, so one table can open all five.
    renderAccount(makeStore({ app: { lang: 'en' } }), route, { email: 'deniz@mail.com' });
    const text = within(screen.getByTestId(id)).getByText(label);
    // The style may be a nested array, so it is flattened before the font is read. The face
    // carries the same name as the fontType given to the label.
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(face);
  });

  it('opens the recovery with its title', async () => {
    open();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await waitFor(() => expect(current().name).toBe('ForgotPassword'));
    expect(current().params).toEqual({
      title: routeTitles.forgotPassword,
      backButtonVisible: true,
    });
  });
});

describe('a sign-in a gate asked for', () => {
  it.each`
    lang    | link                                | line
    ${'en'} | ${"Don't have an account? SIGN UP"} | ${'Sign in to listen to the audio guides.'}
    ${'tr'} | ${'Hesabınız yok mu? KAYIT OL'}     | ${'Sesli rehberleri dinlemek için giriş yapın.'}
  `('says why in $lang, and its way to sign-up keeps the reason', async ({ lang, link, line }) => {
    const store = makeStore({ app: { lang } });
    renderAccount(store, 'Login', { ...params, reason: 'listen' });
    expect(screen.getByTestId('sign-in-reason')).toHaveTextContent(line);
    // The replace cuts the link words off the end: "Don't have an account? SIGN UP" leaves only
    // the question. With exact off, that remainder may match as part of a longer text.
    expect(
      screen.getByText(link.replace(/ (SIGN UP|KAYIT OL)$/, ' '), { exact: false }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-signup'));
    // Register has to be on top before the line is looked for again, because Login shows the same
    // testID.
    await waitFor(() => expect(stackNames().at(-1)).toBe('Register'));
    expect(screen.getByTestId('sign-in-reason')).toHaveTextContent(line);
  });

  it('says nothing when no gate sent the traveller', () => {
    open();
    // The sign-up link is checked too, since it must remain when the reason line is absent.
    expect(screen.queryByTestId('sign-in-reason')).toBeNull();
    expect(screen.getByTestId('login-signup')).toHaveTextContent('SIGN UP');
  });
});
