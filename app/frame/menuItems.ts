/*
 * Holds the frame menu as one ordered list and filters it by sign-in state. An entry pairs a label
 * key with an icon and, when it navigates, a route and its params; the labels and screen titles
 * come from the menu text table, so a title travels as a pair of both languages and not as one
 * chosen string. visibleItems keeps the list's order, so moving an entry here moves it in the
 * menu.
 */
import type { RouteName } from '../navigation';
import { menuTexts } from './texts';

/**
 * Covers the title keys as well as the label keys, so the compiler accepts either in both places.
 */
type MenuKey = keyof typeof menuTexts;

export type MenuItem = {
  key: MenuKey;
  icon: string;
  /** auth: only when signed in; guest: only when signed out; absent: always. */
  shown?: 'auth' | 'guest';
  /** Absent for sign-out, which navigates nowhere. */
  target?: RouteName;
  params?: Record<string, unknown>;
};

/**
 * The params for a screen opened from the menu: a back button and the title in both languages.
 */
const withBack = (title: MenuKey) => ({ backButtonVisible: true, title: menuTexts[title] });

export const menuItems: MenuItem[] = [
  { key: 'explore', icon: 'explore', target: 'Explore' },
  {
    key: 'favorites',
    icon: 'favorite-full',
    shown: 'auth',
    target: 'Favourites',
    params: withBack('favoritesTitle'),
  },
  {
    key: 'bookings',
    icon: 'one-finger-click',
    shown: 'auth',
    target: 'Bookings',
    params: withBack('bookingsTitle'),
  },
  {
    key: 'reviews',
    icon: 'review',
    shown: 'auth',
    target: 'Reviews',
    params: withBack('reviewsTitle'),
  },
  {
    key: 'profile',
    icon: 'person',
    shown: 'auth',
    target: 'SettingsTab',
    params: { ...withBack('profileTitle'), isDrawer: true },
  },
  { key: 'tours', icon: 'dumen', target: 'TourListTab', params: withBack('toursTitle') },
  { key: 'guide', icon: 'headphones', target: 'PlaceListTab', params: withBack('guideTitle') },
  {
    key: 'downloads',
    icon: 'down-arrow',
    target: 'Downloads',
    params: withBack('downloadsTitle'),
  },
  { key: 'settings', icon: 'settings', target: 'Settings', params: withBack('settingsTitle') },
  { key: 'about', icon: 'info', target: 'About', params: withBack('aboutTitle') },
  { key: 'faq', icon: 'info', target: 'Faq', params: withBack('faqTitle') },
  { key: 'certs', icon: 'info', target: 'Certificates', params: withBack('certsTitle') },
  { key: 'login', icon: 'login', shown: 'guest', target: 'Login', params: withBack('loginTitle') },
  {
    key: 'register',
    icon: 'user-plus',
    shown: 'guest',
    target: 'Register',
    params: withBack('registerTitle'),
  },
  { key: 'logout', icon: 'sign-out', shown: 'auth' },
];

/** The items shown for this sign-in state, in menu order. */
export function visibleItems(signedIn: boolean): MenuItem[] {
  // An entry without shown passes for everyone. Signed out, login and register join those; signed
  // in, favorites, bookings, reviews, profile and logout do.
  return menuItems.filter((item) => !item.shown || (item.shown === 'auth' ? signedIn : !signedIn));
}
