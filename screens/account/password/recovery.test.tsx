/*
 * Walks the rendered recovery screens against a test server: address, code check, new password,
 * and back to sign-in. The first group covers the whole path and the address step, the next two
 * open one later step directly with the route params it needs. Most cases first give the server
 * its answers, then render, type and press, and finally look at the current route, the red error
 * lines or the recorded requests. Routes change after an answer arrives, so those checks wait; the
 * errors found before sending are checked right after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer, type Recorded } from '../../../data/testing/server';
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
const email = 'deniz@mail.com';

/**
 * Types one character per box, starting at box 0, and overwrites what a box held. An empty string
 * touches no box, which the required-field case relies on.
 */
const typeCode = (digits: string) =>
  Array.from(digits).forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-${i}`), d));
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`code-${i}`).props.value);

/**
 * Answers the three recovery requests with success, except that the code must be 482913. The code
 * is read as the value of the second field, so the request has to send the email first and the
 * code after it. Overrides are spread last and replace the whole answer for their path.
 */
function serveReset(overrides: Record<string, unknown> = {}) {
  answerPaths(server, {
    'reset-password-request': { body: { message: 'Code sent' } },
    'reset-password-validate': (req: Recorded) =>
      req.fields[1]?.[1] === '482913'
        ? { body: { message: 'ok', data: { hash: 'proof-1' } } }
        : { status: 400, body: { message: 'The code is wrong.' } },
    'reset-password': { body: { message: 'Password changed' } },
    ...overrides,
  });
}

describe('password recovery', () => {
  it('runs from the sign-in screen through the code to a new password and back, keeping what was typed', async () => {
    serveReset();
    renderAccount(makeStore({ app: { lang: 'en' } }), 'Login', { title: routeTitles.login });
    // This address belongs to the sign-in screen and differs from the one used for recovery, so
    // the end of the test can tell that the field was kept.
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@before.com');
    fireEvent.press(screen.getByTestId('login-forgot'));
    await waitFor(() => expect(current().name).toBe('ForgotPassword'));

    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(current().name).toBe('AccountVerification'));
    // An exact match: the step gets the address, and nothing else beyond the title and back
    // button.
    expect(current().params).toEqual({
      title: routeTitles.accountVerify,
      backButtonVisible: true,
      email,
    });
    // Between two plain double-quote characters.
    expect(screen.getByTestId('masked-email')).toHaveTextContent(/^"d\*{4}@m\*{3}\.c\*{2}"$/);
    // The full address must not appear as text anywhere on the screen, even though the route
    // params carry it.
    expect(screen.queryByText(email)).toBeNull();

    // A wrong code first, so the boxes are full when the right one is pasted below.
    typeCode('111111');
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('code-failure')).toHaveTextContent('The code is wrong.'),
    );
    // Six characters reported by one box count as a whole code. They replace all six boxes from
    // the first one on, although box 2 received them and already held '1'.
    fireEvent.changeText(screen.getByTestId('code-2'), '482913');
    expect(boxes()).toEqual(['4', '8', '2', '9', '1', '3']);
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() => expect(current().name).toBe('NewPassword'));
    // The hash comes from the answer to the code check and travels in the route params to the last
    // step.
    expect(current().params).toMatchObject({ email, hash: 'proof-1', backButtonVisible: true });

    fireEvent.changeText(screen.getByTestId('new-password'), 'better1');
    fireEvent.changeText(screen.getByTestId('new-password2'), 'better1');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    // The recovery steps are gone from the stack, so going back from sign-in cannot reopen them.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));

    expect(sentTo(server, 'reset-password-request')[0].fields).toEqual([['email', email]]);
    // Index 1, because the refused 111111 was the first request to this path.
    expect(sentTo(server, 'reset-password-validate')[1].fields).toEqual([
      ['email', email],
      ['code', '482913'],
    ]);
    expect(sentTo(server, 'reset-password')[0].fields).toEqual([
      ['email', email],
      ['password', 'better1'],
      ['hash', 'proof-1'],
    ]);
    // The sign-in screen is the one left below, with its field as it was.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(redLines()).toEqual([['login-password-error', 'This field is required']]);
  });

  it('does not move on with a reset flag left by an earlier request', async () => {
    serveReset();
    // The slice starts with the flag already true, as if an address had been accepted before.
    // Moving on because of its value alone would skip the address step.
    const store = makeStore({ app: { lang: 'en' }, login: { successResetMail: true } });
    renderAccount(store, 'ForgotPassword', { title: routeTitles.forgotPassword });
    // Lets effects and pending promises run first; without this the route would be checked before
    // a wrong move could happen.
    await act(async () => {});
    expect(current().name).toBe('ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(current().name).toBe('AccountVerification'));
    expect(current().params?.email).toBe(email);
  });

  // 'deniz@mail' has an @ but no dot in its domain, which is enough to refuse it.
  it.each([
    ['', 'This field is required'],
    ['deniz@mail', 'Email is invalid'],
  ])('refuses the address %j before sending', (typed, error) => {
    renderAccount(makeStore({ app: { lang: 'en' } }), 'ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-email'), typed);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(redLines()).toEqual([['forgot-email-error', error]]);
    expect(server.requests).toHaveLength(0);
  });

  // A refusal shows the service's own message. A dropped connection brings no message, so the
  // app's general sentence appears.
  it.each([
    ['the service refuses it', { status: 404, body: { message: 'No account' } }, 'No account'],
    ['the connection drops', 'drop', 'That did not work. Check your connection and try again.'],
  ])('stays on the address step when %s', async (_, reply, shown) => {
    serveReset({ 'reset-password-request': reply });
    renderAccount(makeStore({ app: { lang: 'en' } }), 'ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(screen.getByTestId('forgot-failure')).toHaveTextContent(shown));
    expect(current().name).toBe('ForgotPassword');
  });
});

describe('the code check', () => {
  // Starts directly on the code step with the address that a resend and the check both send.
  const open = (lang = 'en') => {
    const store = makeStore({ app: { lang } });
    renderAccount(store, 'AccountVerification', { email, backButtonVisible: true });
    return store;
  };

  it.each([
    ['', 'This field is required'],
    ['123', "Code can't be less than 6 characters"],
  ])('refuses %j before sending', (digits, error) => {
    open();
    typeCode(digits);
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(redLines()).toEqual([['code-error', error]]);
    expect(server.requests).toHaveLength(0);
  });

  // Five characters with a gap must not pass as a code, nor may the later ones move up to close
  // the gap.
  it('counts a box left empty in the middle as a missing character', () => {
    open();
    typeCode('123456');
    // Box 3 holds '4', so Backspace clears that box itself and leaves box 2 alone.
    fireEvent(screen.getByTestId('code-3'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes()).toEqual(['1', '2', '3', '', '5', '6']);
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(redLines()).toEqual([['code-error', "Code can't be less than 6 characters"]]);
  });

  // The resend uses the same request as the address step, whose success moves that step on. Here
  // the route has to stay and the two typed characters must survive.
  it('sends the code again, keeping the boxes and showing that it went', async () => {
    serveReset();
    open();
    typeCode('12');
    fireEvent.press(screen.getByTestId('code-resend'));
    await waitFor(() => expect(screen.getByTestId('resend-done')).toHaveTextContent('Code sent'));
    expect(sentTo(server, 'reset-password-request')[0].fields).toEqual([['email', email]]);
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
    expect(current().name).toBe('AccountVerification');
  });

  // The expected sentence is the app's own in Turkish, since a dropped request carries no text
  // from the service. The pattern checks just its beginning.
  it('says so when a resend fails, in Turkish', async () => {
    serveReset({ 'reset-password-request': 'drop' });
    open('tr');
    fireEvent.press(screen.getByTestId('code-resend'));
    await waitFor(() =>
      expect(screen.getByTestId('resend-failure')).toHaveTextContent(/^İşlem tamamlanamadı/),
    );
  });

  // A successful status is not enough: the answer has no data and therefore no hash, and the new
  // password step cannot send its request without one.
  it('does not move on when the accepted code brings no proof', async () => {
    serveReset({ 'reset-password-validate': { body: { message: 'ok' } } });
    open();
    typeCode('482913');
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() => expect(screen.getByTestId('code-failure')).toBeOnTheScreen());
    expect(current().name).toBe('AccountVerification');
  });

  // The second render passes empty params, so there is no address to mask and the line is left out
  // altogether.
  it('shows no address when it was opened without one', () => {
    open();
    screen.unmount();
    renderAccount(makeStore({ app: { lang: 'en' } }), 'AccountVerification', {});
    expect(screen.queryByTestId('masked-email')).toBeNull();
  });
});

describe('the new password', () => {
  // Opens the last step with an address and a hash in place. The service refuses the change here,
  // which matters only to the test that gets as far as sending.
  const open = () => {
    serveReset({ 'reset-password': { status: 400, body: { message: 'The reset has expired.' } } });
    renderAccount(makeStore({ app: { lang: 'en' } }), 'NewPassword', { email, hash: 'h' });
  };
  // Null leaves a field untouched, so the required error is tested on a form nobody has typed in.
  const submit = (password: string | null, password2: string | null) => {
    if (password !== null) fireEvent.changeText(screen.getByTestId('new-password'), password);
    if (password2 !== null) fireEvent.changeText(screen.getByTestId('new-password2'), password2);
    fireEvent.press(screen.getByTestId('new-password-submit'));
  };

  // Two empty fields are equal, so they bring the required errors and no mismatch. In the last row
  // the first password is both too short, with 5 of 6 characters, and different, and both errors
  // show.
  it.each([
    [
      null,
      null,
      [
        ['new-password-error', 'This field is required'],
        ['new-password2-error', 'This field is required'],
      ],
    ],
    ['secret1', 'secret2', [['new-password-mismatch', "Passwords don't match"]]],
    [
      '12345',
      'secret1',
      [
        ['new-password-error', 'Password must be at least 6 characters.'],
        ['new-password-mismatch', "Passwords don't match"],
      ],
    ],
  ])('%j and %j show only their own errors and send nothing', (a, b, errors) => {
    open();
    submit(a, b);
    expect(redLines()).toEqual(errors);
    expect(server.requests).toHaveLength(0);
  });

  it('shows the refusal under the button and stays', async () => {
    open();
    submit('secret1', 'secret1');
    await waitFor(() =>
      expect(screen.getByTestId('new-password-failure')).toHaveTextContent(
        'The reset has expired.',
      ),
    );
    expect(current().name).toBe('NewPassword');
  });

  // Each field hides its text separately: the eye of the first leaves the second hidden.
  it('shows the typed password on the eye button', () => {
    open();
    const field = () => screen.getByTestId('new-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCorrect).toBe(false);
    expect(field().props.autoComplete).toBe('new-password');
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('new-password2').props.secureTextEntry).toBe(true);
  });
});
