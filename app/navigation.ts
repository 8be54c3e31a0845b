import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

export type RouteName =
  | 'Initial'
  | 'GetStarted'
  | 'App'
  | 'ExplorePage'
  | 'About'
  | 'AccountVerification'
  | 'Agreements'
  | 'Bookings'
  | 'BookingDetail'
  | 'Certificates'
  | 'Checkout'
  | 'Downloads'
  | 'Faq'
  | 'Favourites'
  | 'ForgotPassword'
  | 'Login'
  | 'NewPassword'
  | 'Notifications'
  | 'PlaceDetail'
  | 'PlaceList'
  | 'Profile'
  | 'Register'
  | 'Reviews'
  | 'Settings'
  | 'TourDetail'
  | 'TourList'
  | 'Explore'
  | 'ExploreTab'
  | 'TourListTab'
  | 'PlaceListTab'
  | 'SettingsTab'
  | 'KitGallery';

export type Params = Record<string, unknown> | undefined;

// Any navigator's navigation object, or the container's: names resolve from where it stands.
type AnyNavigation = { navigate: (...args: any[]) => void };

/** The container's own navigation object: the menu and the launch flow steer through it. */
export const navigationRef = createNavigationContainerRef<any>();

/**
 * Goes to a route by name. The nearest navigator holding the name handles it (tab and child
 * routes included); a route already in the stack is returned to, with its parameters replaced,
 * instead of being pushed again.
 */
export function goTo(navigation: AnyNavigation, name: RouteName, params?: Params): void {
  navigation.navigate(name, params, { pop: true });
}

/**
 * Starts the launch flow again from the root route alone. Callers may hand in their own
 * navigation object; the root stack is reached through the container either way.
 */
export function resetToInitial(navigation?: AnyNavigation): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Initial' }] });
}

type LaunchLink = { action?: NavigationAction; path: string };
let launchLink: LaunchLink | null = null;

/** Remembers the address the client was opened at, for the launch flow to land on. */
export function setLaunchLink(action: NavigationAction | undefined, path: string): void {
  launchLink = { action, path };
}

/** The remembered address; taking it (the default) forgets it. */
export function takeLaunchLink(consume = true): LaunchLink | null {
  const link = launchLink;
  if (consume) launchLink = null;
  return link;
}

// Once the App stack has drawn explore, the address's screen goes on top of it, so that the
// back arrow and the browser's Back lead into the app.
function landOn(action: NavigationAction) {
  const unsubscribe = navigationRef.addListener('state', () => {
    const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
    if (!app?.state) return;
    unsubscribe();
    setTimeout(() => navigationRef.dispatch(action), 0);
  });
}

/**
 * Replaces the current route. Replacing with the root route `Initial` resets the root stack to
 * it alone: a plain replace bubbling up from a nested screen could leave earlier launch routes
 * below it.
 */
export function replaceWith(navigation: AnyNavigation, name: RouteName, params?: Params): void {
  if (name === 'Initial') {
    resetToInitial();
    return;
  }
  const link = name === 'App' ? takeLaunchLink() : null;
  const nav = navigation as AnyNavigation & { replace?: (n: string, p?: object) => void };
  if (nav.replace) nav.replace(name, params);
  else navigation.navigate(name, params);
  if (link?.action) landOn(link.action);
}
