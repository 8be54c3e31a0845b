import {
  CommonActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { webUrl } from '../data/config';
import { appName, pick, routeTitles, type Pair, twoWay } from '../ui/texts';
import { headerOf } from './frame/screenHeaders';
import {
  navigationRef,
  setLaunchLink,
  takeLaunchLink,
  type AppStackParamList,
  type TabParamList,
  type TabStackParamList,
} from './navigation';

type Params = Record<string, unknown>;
type State = PartialState<NavigationState> | NavigationState;
type AnyRoute = { name: string; params?: object; state?: State };

/**
 * Every addressable screen of the App stack: its path, the parameters that belong in the address
 * (the header ones never do) and, beside the screen's own header, what its header takes from them. A screen
 * whose parameters cannot come from an address opens the nearest screen that can stand for it.
 */
type Address = {
  path: string;
  keep?: string[];
  header?: (params: Params) => Params;
  openAs?: (params: Params) => { name: string; params: Params };
};

const agreementTitles: Record<string, Pair> = {
  'terms-conditions': routeTitles.termsofuse,
  'privacy-policy': routeTitles.privacyPolicy,
};

const forgotPassword = () => ({ name: 'ForgotPassword', params: {} });

// Typed by the App stack's param list, so a screen added there without an address fails to build.
const addressOfScreen: Record<Exclude<keyof AppStackParamList, 'ExplorePage'>, Address> = {
  About: { path: 'about' },
  AccountVerification: { path: 'password/verify', openAs: forgotPassword },
  Agreements: {
    path: 'agreements/:slug',
    keep: ['slug'],
    header: (p) => ({ title: agreementTitles[String(p.slug)] ?? routeTitles.termsofuse }),
  },
  Bookings: { path: 'bookings' },
  BookingDetail: {
    path: 'bookings/detail',
    openAs: () => ({ name: 'Bookings', params: {} }),
  },
  Certificates: { path: 'certificates' },
  // The booking form needs the tour's record: its address opens the tour it books, which hands
  // its record on to the form again once it has loaded.
  Checkout: {
    path: 'tours/:tourId/book',
    keep: ['tourId'],
    openAs: (p) => ({ name: 'TourDetail', params: { id: p.tourId, book: true } }),
  },
  Downloads: { path: 'downloads' },
  Faq: { path: 'faq' },
  Favourites: { path: 'favourites' },
  ForgotPassword: { path: 'password/forgot' },
  Login: { path: 'login' },
  // The reset code's hash is never put into an address.
  NewPassword: { path: 'password/new', openAs: forgotPassword },
  Notifications: { path: 'notifications' },
  PlaceDetail: {
    path: 'places/:pk',
    keep: ['pk', 'audioDuration', 'icon'],
  },
  PlaceList: { path: 'audio-guide' },
  Profile: { path: 'account' },
  Register: { path: 'register' },
  Reviews: { path: 'reviews' },
  Settings: { path: 'settings' },
  TourDetail: { path: 'tours/:id', keep: ['id'] },
  TourList: { path: 'all-tours' },
  KitGallery: { path: 'kit' },
};

export const addresses: Partial<Record<string, Address>> = addressOfScreen;

/** The tab screens, whose header comes from their initial parameters. */
const tabAddresses: {
  [Tab in keyof TabParamList]: Partial<Record<keyof TabStackParamList, string>>;
} = {
  ExploreTab: { Explore: '' },
  TourListTab: { TourList: 'tours' },
  PlaceListTab: { PlaceList: 'places' },
  SettingsTab: { Profile: 'profile', Notifications: 'profile/notifications' },
};

// Identifiers travel as numbers inside the app; an address gives them back as they were.
const asId = (value: unknown) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
const idParams = new Set(['id', 'pk', 'tourId']);

function addressParams(name: string, params: Params | undefined): Params | undefined {
  const address = addresses[name];
  if (!address?.keep || !params) return undefined;
  // The booking form's tour is inside its record.
  const source =
    name === 'Checkout' ? { tourId: (params.data as Params | undefined)?.tourId } : params;
  const kept: Params = {};
  for (const key of address.keep) {
    const value = source[key];
    if (value !== undefined && value !== null && value !== '') kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

const config: NonNullable<LinkingOptions<object>['config']> = {
  screens: {
    App: {
      initialRouteName: 'ExplorePage',
      screens: {
        ExplorePage: {
          screens: Object.fromEntries(
            Object.entries(tabAddresses).map(([tab, screens]) => [tab, { screens }]),
          ),
        },
        ...Object.fromEntries(
          Object.entries(addressOfScreen).map(([name, { path }]) => [
            name,
            {
              path,
              parse: Object.fromEntries(
                [...idParams].filter((key) => path.includes(`:${key}`)).map((k) => [k, asId]),
              ),
            },
          ]),
        ),
      },
    },
  },
};

function focused(state: State | undefined): AnyRoute[] {
  const chain: AnyRoute[] = [];
  let current = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1] as AnyRoute;
    chain.push(route);
    current = route.state;
  }
  return chain;
}

/** The state an address stands for, with explore underneath and the header rebuilt. */
// One options object: the library keeps what it works out of the config per options object.
const pathOptions = { screens: config.screens } as never;

export function stateForPath(path: string): State {
  const parsed = stateFromPath(path, pathOptions) as State | undefined;
  const chain = focused(parsed);
  const leaf = chain[chain.length - 1];
  const inTabs = chain[1]?.name === 'ExplorePage';
  if (chain[0]?.name !== 'App' || !leaf || inTabs) {
    // The tabs keep their own initial parameters; anything unknown opens explore.
    return chain[0]?.name === 'App' && inTabs
      ? (parsed as State)
      : { routes: [{ name: 'App', state: { routes: [{ name: 'ExplorePage' }] } }] };
  }
  let name = leaf.name;
  let params = { ...(leaf.params as Params | undefined) };
  const address = addresses[name];
  if (address?.openAs) ({ name, params } = address.openAs(params));
  for (const key of idParams) if (key in params) params[key] = asId(params[key]);
  const header = { ...headerOf(name), ...addresses[name]?.header?.(params) };
  return {
    routes: [
      {
        name: 'App',
        state: {
          index: 1,
          routes: [{ name: 'ExplorePage' }, { name, params: { ...header, ...params } }],
        },
      },
    ],
  } as State;
}

/** The address of a state: only each screen's own parameters, never the header ones. */
export function pathForState(state: State): string {
  const strip = (s: State): State =>
    ({
      ...s,
      routes: s.routes.map((route: AnyRoute) => ({
        ...route,
        params: addressParams(route.name, route.params as Params | undefined),
        state: route.state ? strip(route.state) : undefined,
      })),
    }) as State;
  return pathFromState(strip(state) as never, { screens: config.screens } as never);
}

let restarted = false;

/** The next start (a restart after sign-out) ignores the address it finds. */
export function startAtExplore(): void {
  restarted = true;
}

const isExplorePath = (path: string) => path === '' || path === '/';

const isLaunchRoute = (name: string | undefined) => name === 'Initial' || name === 'GetStarted';

function launched(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === 'App');
}

/** The navigate action that brings a running app from explore to the state's screen. */
export function actionForState(state: State): NavigationAction | undefined {
  const chain = focused(state);
  if (chain.length < 2) return undefined;
  if (chain[chain.length - 1].name === 'Explore') return undefined;
  let params: Params | undefined;
  for (let i = chain.length - 1; i >= 1; i--) {
    const route = chain[i];
    params =
      i === chain.length - 1
        ? { screen: route.name, params: route.params, initial: false }
        : { screen: route.name, params, initial: false };
  }
  return CommonActions.navigate(chain[0].name, params);
}

/**
 * Addresses on the web, deep links on the phones. An address opened at start runs the launch
 * flow first: the app starts at `Initial`, and the launch flow's move into the app lands on the
 * address (see `replaceWith`).
 */
export const linking: LinkingOptions<object> = {
  // The web app's own links too: the phones hand them to the app where it is installed.
  prefixes: ['velostra://', ...(webUrl ? [webUrl] : [])],
  config,
  getStateFromPath(path) {
    // Right after a restart the reference still answers for the tree that has just gone.
    if (!restarted && launched()) return stateForPath(path) as never;
    // A restart starts like a first launch, at explore, whatever the address was.
    const start = restarted ? '/' : path;
    restarted = false;
    // The App route opens at explore: its address needs no action, nor the time to work one out.
    setLaunchLink(isExplorePath(start) ? undefined : actionForState(stateForPath(start)), start);
    return { routes: [{ name: 'Initial' }] } as never;
  },
  getPathFromState(state) {
    const root = state.routes[state.index ?? 0] as AnyRoute | undefined;
    if (isLaunchRoute(root?.name)) return takeLaunchLink(false)?.path ?? '/';
    return pathForState(state as State);
  },
};

/** The browser tab's title: the screen's title in the interface language, then the app's name. */
export function documentTitle(route: { params?: object } | undefined, lang: string | null) {
  const title = (route?.params as { title?: Pair | string } | undefined)?.title;
  const text = title ? pick(title, twoWay(lang)) : '';
  return text ? `${text} · ${appName}` : appName;
}
