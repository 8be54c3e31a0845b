/*
 * Checks the way back that a sign-in gate keeps in module state between opening and a successful
 * sign-in. A gate stores an address, the sign-in turns it into the launch link, and the test takes
 * that link to see where the traveller would land. The order matters: returnAfterSignIn clears the
 * stored address whether or not it uses it.
 */
import { takeLaunchLink, type Navigation } from './navigation';
import { gateReason, openSignInGate, returnAfterSignIn } from './signInGate';
import { routeTitles } from '../ui/texts';
import { headerOf } from './frame/screenHeaders';

function fakeNavigation() {
  const opened: [string, unknown][] = [];
  const navigate = (name: string, params: unknown) => void opened.push([name, params]);
  return { opened, navigate: navigate as unknown as Navigation['navigate'] };
}

const place = { name: 'PlaceDetail' as const, params: { pk: 101, title: routeTitles.placeDetail } };

describe('a sign-in gate', () => {
  // Takes up a link a test may have left, so the next one does not read it.
  afterEach(() => takeLaunchLink());

  it('opens the screen it names with its reason, and leads back to the screen it was given', () => {
    const navigation = fakeNavigation();
    openSignInGate(navigation, 'listen', { screen: 'Register', then: place });
    // With the first parameters the route map gives the screen: its header names it.
    const shown = navigation.opened.map(([name, params]) => [
      name,
      { ...headerOf(name), ...(params as object) },
    ]);
    expect(shown).toEqual([
      ['Register', { title: routeTitles.register, backButtonVisible: true, reason: 'listen' }],
    ]);
    returnAfterSignIn('listen');
    expect(takeLaunchLink()).toMatchObject({ path: '/places/101' });
  });

  it('is forgotten by a sign-in no gate asked for, and used once only', () => {
    openSignInGate(fakeNavigation(), 'favourite', { then: place });
    returnAfterSignIn(undefined);
    expect(takeLaunchLink()).toBeNull();
    // The reasonless sign-in above already dropped the kept address, so even the matching reason
    // now finds nothing to set.
    returnAfterSignIn('favourite');
    expect(takeLaunchLink()).toBeNull();
  });

  it.each([
    [{ reason: 'stopInfo' }, 'stopInfo'],
    [{ reason: 'anything' }, undefined],
    [undefined, undefined],
  ])('reads the reason of %j as %p', (params, reason) => {
    expect(gateReason(params)).toBe(reason);
  });
});
