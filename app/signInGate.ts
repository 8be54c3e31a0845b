import type { Pair } from '../ui/texts';
import { actionForState, pathForState, stateForPath } from './linking';
import { goTo, navigationRef, setLaunchLink, type Navigation, type RouteName } from './navigation';

/** Why a signed-out press asks for an account: the line the sign-in screens show. */
export type GateReason = 'listen' | 'favourite' | 'stopInfo';

export const gateTexts = {
  listen: {
    tr: 'Sesli rehberleri dinlemek için giriş yapın.',
    en: 'Sign in to listen to the audio guides.',
  },
  favourite: {
    tr: 'Favorilerinizi kaydetmek için giriş yapın.',
    en: 'Sign in to keep your favourites.',
  },
  stopInfo: {
    tr: 'Durakların bilgilerini okumak için giriş yapın.',
    en: 'Sign in to read about the stops.',
  },
} satisfies Record<GateReason, Pair>;

type Return = { path: string };
let pending: Return | null = null;

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

/** The address of the screen the traveller stands on, or of `target` opened over explore. */
function addressOf(target?: { name: RouteName; params?: object }): string {
  if (target) {
    return pathForState({
      routes: [
        {
          name: 'App',
          state: { index: 1, routes: [{ name: 'ExplorePage' }, target] },
        },
      ],
    } as never);
  }
  const root = navigationRef.isReady() ? (navigationRef.getRootState() as AnyState) : undefined;
  return root ? pathForState(root as never) : '/';
}

/**
 * A signed-out press that needs an account: opens Sign In (or Sign Up) saying why, and keeps
 * where the traveller came from (or the screen the press would have opened) to come back to.
 */
export function openSignInGate(
  navigation: Pick<Navigation, 'navigate'>,
  reason: GateReason,
  options: { screen?: 'Login' | 'Register'; then?: { name: RouteName; params?: object } } = {},
): void {
  pending = { path: addressOf(options.then) };
  const screen = options.screen ?? 'Login';
  goTo(navigation, screen, { reason });
}

/**
 * Called by the sign-in screens on success: a gate's way back becomes the address the launch
 * flow lands on. A sign-in the traveller started without a gate forgets any earlier one.
 */
export function returnAfterSignIn(reason: GateReason | undefined): void {
  const back = reason ? pending : null;
  pending = null;
  if (!back || back.path === '/' || back.path === '') return;
  setLaunchLink(actionForState(stateForPath(back.path)), back.path);
}

/** A gate's reason as it arrives in the parameters (an address may carry anything). */
export function gateReason(params: unknown): GateReason | undefined {
  const reason = (params as { reason?: unknown } | undefined)?.reason;
  return reason === 'listen' || reason === 'favourite' || reason === 'stopInfo'
    ? reason
    : undefined;
}
