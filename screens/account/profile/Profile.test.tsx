/*
 * Renders the whole Profile screen against a test server and checks what it shows, what it sends
 * and which actions reach the store. The helper serve sets the server's answers, and open renders
 * the screen and waits until the first fetch has settled. The tests then type and press through
 * test ids and compare the screen with the server's request log. Storage, dialogs, the image
 * picker and the restart are fakes, so whatever a test needs from them is set up before the press
 * that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Recorded, Reply } from '../../../data/testing/server';
import { withTestServer } from '../../../data/testing/server';
import { fakeDialog, fakeImagePicker, fakeRestart, fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import {
  makeStore,
  opened,
  renderScreen,
  signedIn,
  type TestStore,
} from '../../catalogue/explore/testSupport';
import { Profile } from './Profile';
import { PICK_SETTLE_MS } from './usePhotoUpload';

const server = withTestServer();
const params = { backButtonVisible: false, isDrawer: true, title: routeTitles.profile };

/**
 * The birth date is in the YYYY-MM-DD shape that the form turns into slashes, and the null country
 * covers a field that shows empty and is left out of a save.
 */
const deniz = {
  pk: 7,
  nameSurname: 'Deniz Aydın',
  email: 'deniz@example.com',
  phone: '+90 555 010 2030',
  profilePhoto: 'http://127.0.0.1/media/photos/old.jpg',
  birthDate: '1990-05-07',
  country: null,
};

/**
 * profile replaces the record that is served, profileReply replaces the whole answer to a profile
 * fetch including its status, and edit answers both saves and photo uploads, since they share one
 * path.
 */
type Service = { profile?: unknown; edit?: (req: Recorded) => Reply; profileReply?: Reply };

/** Answers like the operator's service; an accepted photo becomes the record's new photo. */
function serve(service: Service = {}) {
  // The record lives in this closure, so a fetch after an accepted upload sees the new photo.
  // Calling serve again starts over with a fresh record, which the retry test relies on.
  let record = service.profile ?? deniz;
  server.answer((req) => {
    if (req.path === '/api/user/profile') {
      return service.profileReply ?? { status: 200, body: { data: record } };
    }
    if (req.path === '/api/user/profile/edit') {
      // An edit callback that returns undefined falls through to the accepting reply.
      const reply = service.edit?.(req) ?? { status: 200, body: { message: 'Saved' } };
      const photo = req.fields.find(([k]) => k === 'profilePhoto')?.[1] ?? '';
      // A reply can also be a bare string such as 'drop', and one without a status counts as 200.
      // Only a data: address is an upload; an ordinary save sends the stored http address back and
      // must leave the record's photo as it is.
      if (typeof reply === 'object' && (reply.status ?? 200) < 400 && photo.startsWith('data:')) {
        record = { ...(record as object), profilePhoto: 'http://127.0.0.1/media/photos/new.jpg' };
      }
      return reply;
    }
    if (req.path === '/api/user/delete-account') return { status: 200, body: {} };
    return { status: 404, body: { message: 'unknown' } };
  });
}

/**
 * The path is compared whole, so counting 'user/profile' does not include requests to
 * 'user/profile/edit'.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === `/api/${path}`);
const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * Throws while the logo is drawn, because the profile-photo element is then absent.
 */
const photoUri = () => screen.getByTestId('profile-photo').props.source.uri as string;

/**
 * The answers are set before rendering, because the screen fetches as soon as it mounts.
 */
async function open(service: Service = {}, lang = 'en'): Promise<TestStore> {
  serve(service);
  const store = makeStore(signedIn(lang));
  renderScreen(store, 'Profile', Profile, params);
  await waitFor(() => expect(store.getState().profile.pending).toBe(false));
  // The empty act lets updates waiting behind resolved promises finish before a test starts
  // looking.
  await act(async () => {});
  return store;
}

describe('the profile form', () => {
  it('fills from the record and saves the whole record with the shown birth date', async () => {
    const store = await open();
    expect(value('profile-name')).toBe('Deniz Aydın');
    expect(value('profile-birthdate')).toBe('07/05/1990');
    expect(value('profile-password')).toBe('');
    expect(value('profile-country')).toBe('');
    // The stamp after the question mark comes from the clock, so only its shape can be checked. It
    // is not part of the address that the save sends below.
    expect(photoUri()).toMatch(/^http:\/\/127\.0\.0\.1\/media\/photos\/old\.jpg\?\d+$/);

    fireEvent.changeText(screen.getByTestId('profile-phone'), '');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '+90 555 999 0000');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(store.getState().profile.success).toBe(true));
    // Null fields and the never-typed password are left out; the rest go in the record's order.
    expect(sent('user/profile/edit')[0].fields).toEqual([
      ['pk', '7'],
      ['nameSurname', 'Deniz Aydın'],
      ['email', 'deniz@example.com'],
      ['phone', '+90 555 999 0000'],
      ['profilePhoto', 'http://127.0.0.1/media/photos/old.jpg'],
      ['birthDate', '07/05/1990'],
    ]);
    // A save changes nothing on the screen and fetches nothing.
    expect(sent('user/profile')).toHaveLength(1);
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });

  // With fewer than eight digits addSlash finds no match and returns the text untouched. The
  // eighth digit completes the groups 07, 05 and 1990, which gives 07/05/1990.
  it('shows slashes once eight digits are typed and keeps the photo address while typing', async () => {
    await open({ profile: { ...deniz, birthDate: '' } });
    const before = photoUri();
    for (const text of ['0', '07', '070', '0705', '070519', '0705199']) {
      fireEvent.changeText(screen.getByTestId('profile-birthdate'), text);
      expect(value('profile-birthdate')).toBe(text);
    }
    fireEvent.changeText(screen.getByTestId('profile-birthdate'), '07051990');
    expect(value('profile-birthdate')).toBe('07/05/1990');
    // Each keystroke redraws the screen, but the stamp belongs to the record object, which has not
    // changed, so the address stays equal.
    expect(photoUri()).toBe(before);
  });

  it('shows the errors in red and sends nothing while the form is wrong', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'deniz.example.com');
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    // Five characters, one short of the minimum. An empty password would pass, since it means that
    // the password is not being changed.
    fireEvent.changeText(screen.getByTestId('profile-password'), '12345');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent('Email is invalid');
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('profile-password-error')).toHaveTextContent(
      'Password must be at least 6 characters.',
    );
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();
    // Gives a save that was sent by mistake the chance to show up before the requests are counted.
    await act(async () => {});
    expect(sent('user/profile/edit')).toHaveLength(0);
  });

  it("shows the service's refusal under the button until a save succeeds", async () => {
    // The edit callback reads this flag on each request, so turning it off lets the second press
    // succeed on the same screen. The undefined it then returns selects serve's accepting reply,
    // and the cast only satisfies the type.
    let refuse = true;
    await open({
      edit: () =>
        refuse ? { status: 409, body: { message: 'This e-mail is taken.' } } : (undefined as never),
    });
    fireEvent.changeText(screen.getByTestId('profile-email'), 'taken@example.com');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByTestId('profile-error')).toHaveTextContent('This e-mail is taken.');
    expect(value('profile-email')).toBe('taken@example.com');
    refuse = false;
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-error')).toBeNull());
  });

  it('says the save failed when no answer came', async () => {
    // The request ends without a reply, so there is no message from the service and failureNote
    // has to supply one of the app's own texts.
    await open({ edit: () => 'drop' });
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByTestId('profile-error')).toHaveTextContent(
      'Could not save. Check your connection and try again.',
    );
  });

  // The first record has no e-mail, so the form is filled only once the fetch is marked as loaded;
  // the second has one and fills it directly. Neither has a photo or a phone number, which is why
  // both rows expect the logo and the same phone error.
  it.each`
    case                  | profile
    ${'without e-mail'}   | ${{ pk: 3, nameSurname: 'No Mail', phone: null, birthDate: null }}
    ${'with null fields'} | ${{ pk: 3, nameSurname: null, email: 'a@b.co', phone: null }}
  `('renders a record $case and asks for what is missing', async ({ profile }) => {
    await open({ profile });
    expect(screen.getByTestId('profile-logo')).toBeOnTheScreen();
    // A record that never filled the form would leave the loading cover up for good, because
    // failure is reported only when there is no record.
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent('This field is required');
  });

  it('offers a retry when the profile cannot be loaded', async () => {
    await open({ profileReply: { status: 500, body: { message: 'down' } } });
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    // Swaps the failing answer for the default record, so the retry has something to load.
    serve();
    fireEvent.press(screen.getByTestId('retry'));
    // Reading the value throws until the form is drawn, and waitFor keeps trying until it stops
    // throwing.
    await waitFor(() => expect(value('profile-name')).toBe('Deniz Aydın'));
  });

  it('offers a sign-in when opened signed out, not a retry', async () => {
    fakeStorage.reset();
    await open({ profileReply: { status: 401, body: { message: 'Please sign in to continue.' } } });
    expect(screen.getByText('Please sign in to see this page.')).toBeOnTheScreen();
    expect(screen.queryByTestId('retry')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-sign-in'));
    await waitFor(() => expect(opened(screen).name).toBe('Login'));
  });
});

describe('the photo', () => {
  // Two of the waits may take three seconds each, more than Jest's default five seconds for a
  // whole test, hence the ten seconds given at the end.
  it('uploads the picked square, shows the new photo and keeps what was typed', async () => {
    const store = await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Deniz Typed');
    fakeImagePicker.willPick({ kind: 'picked', base64: '/9j/AAAA', width: 480, height: 480 });
    fireEvent.press(screen.getByTestId('profile-camera'));
    await waitFor(() => expect(screen.getByTestId('profile-camera-busy')).toBeOnTheScreen());
    await waitFor(() => expect(sent('user/profile/edit')).toHaveLength(1), { timeout: 3000 });
    // The upload carries the photo alone, so the name typed but not yet saved does not slip out
    // with it.
    expect(sent('user/profile/edit')[0].fields).toEqual([
      ['profilePhoto', 'data:image/jpeg;base64,/9j/AAAA'],
    ]);
    await waitFor(() => expect(photoUri()).toMatch(/photos\/new\.jpg\?\d+$/));
    expect(value('profile-name')).toBe('Deniz Typed');
    // The screen's own fetch follows the upload's.
    await waitFor(() => expect(sent('user/profile')).toHaveLength(3), { timeout: 3000 });
    // Three fetches are the one on opening, the upload's and the screen's own. The last one
    // delivers another record, and the typed name has to survive that one too.
    await waitFor(() => expect(store.getState().profile.pending).toBe(false));
    expect(value('profile-name')).toBe('Deniz Typed');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(sent('user/profile/edit')).toHaveLength(2));
    // The form has taken over the new photo's address, without the display stamp. Sending the old
    // address here would undo the upload.
    expect(sent('user/profile/edit')[1].fields).toContainEqual([
      'profilePhoto',
      'http://127.0.0.1/media/photos/new.jpg',
    ]);
    expect(store.getState().profile.user).toBe(true);
  }, 10000);

  it('keeps the photo it had, the traveller signed in, and shows the refusal when an upload fails', async () => {
    const store = await open({
      edit: () => ({ status: 413, body: { message: 'The photo is too large.' } }),
    });
    const before = photoUri();
    fakeImagePicker.willPick({ kind: 'picked', base64: '/9j/AAAA', width: 480, height: 480 });
    fireEvent.press(screen.getByTestId('profile-camera'));
    expect(await screen.findByTestId('profile-error', {}, { timeout: 3000 })).toHaveTextContent(
      'The photo is too large.',
    );
    expect(photoUri()).toBe(before);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The refusal may not empty the slice: the user flag and the record's old photo both have to
    // be there afterwards.
    expect(store.getState().profile).toMatchObject({
      user: true,
      profile: { profilePhoto: 'http://127.0.0.1/media/photos/old.jpg' },
    });
  });

  // A cancelled pick and a picked file without data end silently, while the two refusals each show
  // their own note.
  it.each`
    pick                                       | note
    ${{ kind: 'cancelled' }}                   | ${null}
    ${{ kind: 'refused', reason: 'notImage' }} | ${'The file you chose is not a picture. Please choose a photo.'}
    ${{ kind: 'refused', reason: 'tooLarge' }} | ${'This photo is too large. Please choose a smaller one.'}
    ${{ kind: 'picked', base64: '' }}          | ${null}
  `('sends nothing after $pick.kind $pick.reason', async ({ pick, note }) => {
    const store = await open();
    fakeImagePicker.willPick(pick);
    // The library's sheet settles on a clock: past it, a chosen photo would be on its way.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The clock is fake by now, while nextTick, setImmediate and queueMicrotask stay real so that
    // promise work still proceeds. The finally block brings the real clock back even when an
    // expectation throws, or later tests would wait on a stopped one.
    try {
      fireEvent.press(screen.getByTestId('profile-camera'));
      await waitFor(() => expect(screen.queryByTestId('profile-camera-busy')).toBeNull());
      // Proves that the picker really opened; without it, a press that did nothing would pass the
      // checks below.
      expect(fakeImagePicker.opened).toBe(1);
      if (note) expect(screen.getByTestId('profile-photo-note')).toHaveTextContent(note);
      else expect(screen.queryByTestId('profile-photo-note')).toBeNull();
      // Goes 100 ms beyond the settling time. The action log then shows an upload that was
      // started, and the request log one that was sent.
      await act(() => jest.advanceTimersByTimeAsync(PICK_SETTLE_MS + 100));
      expect(store.types()).not.toContain('POST_UPLOAD_PHOTO_PENDING');
      expect(sent('user/profile/edit')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the account deletion', () => {
  it('asks in the stored language; cancelling keeps everything', async () => {
    // The stored language is Turkish while the store is opened in English, so the Turkish dialog
    // shows that the stored one takes precedence.
    fakeStorage.seed({ language: 'tr', token: 't' });
    await open({}, 'en');
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(fakeDialog.shown.at(-1)).toMatchObject({
      title: 'Hesabımı Sil',
      message: 'Hesabınızı silmek istediğinize emin misiniz?',
    });
    fakeDialog.press('İptal');
    await act(async () => {});
    expect(sent('user/delete-account')).toHaveLength(0);
    expect(fakeRestart.count).toBe(0);
  });

  it('restarts with an empty device store once the service accepts', async () => {
    // Three keys are seeded so that the empty dump proves that the language and the getStarted
    // mark go along with the token.
    fakeStorage.seed({ language: 'en', token: 't', getStarted: 'true' });
    const store = await open();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fakeDialog.press('Delete');
    await waitFor(() => expect(fakeRestart.count).toBe(1));
    expect(sent('user/delete-account')).toHaveLength(1);
    expect(fakeStorage.dump()).toEqual({});
    // arrayContaining ignores order and other actions, so this checks only that both were
    // dispatched.
    expect(store.types()).toEqual(
      expect.arrayContaining(['USER_ANONYMOUS_SUCCESS', 'CLEAR_PROFILE_STATE']),
    );
  });

  it('resets the profile slice when the screen closes, not when it opens', async () => {
    const store = await open();
    // On arrival the deletion flag equals the value remembered by useAccountDeletion, so its
    // effect returns early and clears nothing.
    expect(store.types()).not.toContain('CLEAR_PROFILE_STATE');
    // The reset runs from a zero-delay timer after unmounting, so the result has to be waited for.
    screen.unmount();
    await waitFor(() => expect(store.getState().profile.user).toBe(false));
  });
});
