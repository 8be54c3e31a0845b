import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';

import type { Pair } from '../ui/texts';

/** What the Header reads from every route's parameters. */
export type HeaderParams = {
  backButtonVisible?: boolean;
  isDrawer?: boolean;
  title?: Pair | string;
  isLogin?: boolean;
  isNotification?: boolean;
};

type Screen<P extends object = object> = (HeaderParams & P) | undefined;

/** A record one screen hands the next (the tour a booking form books, a booking's lines). */
export type HandedRecord = Record<string, unknown>;

/** The screens inside each of the four tabs' stacks. */
export type TabStackParamList = {
  Explore: Screen;
  TourList: Screen;
  PlaceList: Screen;
  Profile: Screen;
  Notifications: Screen;
};

/** The four bottom tabs; a tab's parameters are those of its first screen. */
export type TabParamList = {
  ExploreTab: Screen;
  TourListTab: Screen;
  PlaceListTab: Screen;
  SettingsTab: Screen;
};

/** The App stack: the tabs at the bottom and every screen that opens over them. */
export type AppStackParamList = {
  ExplorePage: Screen;
  About: Screen;
  AccountVerification: Screen<{ email?: string }>;
  Agreements: Screen<{ slug?: string }>;
  Bookings: Screen;
  BookingDetail: Screen<{ data?: HandedRecord; myBook?: boolean }>;
  Certificates: Screen;
  /** `reopen`: a kept booking request the service refused, brought back filled. */
  Checkout: Screen<{ data?: HandedRecord; reopen?: string }>;
  Downloads: Screen;
  Faq: Screen;
  Favourites: Screen;
  ForgotPassword: Screen;
  Login: Screen;
  NewPassword: Screen<{ email?: string; hash?: string }>;
  Notifications: Screen;
  PlaceDetail: Screen<{ pk?: number | string; playAudio?: boolean; [field: string]: unknown }>;
  PlaceList: Screen;
  Profile: Screen;
  Register: Screen;
  Reviews: Screen;
  Settings: Screen<{ reopen?: string }>;
  TourDetail: Screen<{ id?: number | string; reopen?: string }>;
  TourList: Screen;
  KitGallery: Screen;
};

/** The root stack: the launch flow, then the App stack. */
export type RootStackParamList = {
  Initial: undefined;
  GetStarted: undefined;
  App: undefined;
};

type AllParams = RootStackParamList & AppStackParamList & TabParamList & TabStackParamList;

/** Every route name of every navigator: the one list the route map, addresses and menu read. */
export type RouteName = keyof AllParams;

/** The App stack's screens that open over the tabs (the tabs' own page and dev screens aside). */
export type AppScreenName = Exclude<keyof AppStackParamList, 'ExplorePage' | 'KitGallery'>;

export type Params = Record<string, unknown> | undefined;
export type ParamsOf<N extends RouteName> = AllParams[N];

declare global {
  namespace ReactNavigation {
    // Any screen may name any route: the nearest navigator that holds it handles it.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllParams {}
  }
}

// Any navigator's navigation object, or the container's: names resolve from where it stands.
type AnyNavigation = { navigate: (...args: any[]) => void };

/** What a screen's parts steer with: any navigator's navigation object. */
export type Navigation = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate' | 'goBack'>;

/** The container's own navigation object: the menu and the launch flow steer through it. */
export const navigationRef = createNavigationContainerRef<AllParams>();

/**
 * Goes to a route by name. The nearest navigator holding the name handles it (tab and child
 * routes included); a route already in the stack is returned to, with its parameters replaced,
 * instead of being pushed again.
 */
export function goTo<N extends RouteName>(
  navigation: AnyNavigation,
  name: N,
  params?: ParamsOf<N>,
): void {
  navigation.navigate(name, params, { pop: true });
}

/** Starts the launch flow again from the root route alone, through the container. */
export function resetToInitial(): void {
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
export function replaceWith<N extends RouteName>(
  navigation: AnyNavigation,
  name: N,
  params?: ParamsOf<N>,
): void {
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
