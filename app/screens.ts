import type { ComponentType } from 'react';

import { Explore } from '../screens/catalogue/explore/Explore';
import { Favourites } from '../screens/catalogue/favourites/Favourites';
import { PlaceList } from '../screens/catalogue/placeList/PlaceList';
import { TourList } from '../screens/catalogue/tourList/TourList';
import { Placeholder } from './Placeholder';

/** Screens of the App stack, in route order; features not built yet show a placeholder. */
export const appScreens: [string, ComponentType<any>][] = [
  ['About', Placeholder],
  ['AccountVerification', Placeholder],
  ['Agreements', Placeholder],
  ['Bookings', Placeholder],
  ['BookingDetail', Placeholder],
  ['Certificates', Placeholder],
  ['Checkout', Placeholder],
  ['Faq', Placeholder],
  ['Favourites', Favourites],
  ['ForgotPassword', Placeholder],
  ['Login', Placeholder],
  ['NewPassword', Placeholder],
  ['Notifications', Placeholder],
  ['PlaceDetail', Placeholder],
  ['PlaceList', PlaceList],
  ['Profile', Placeholder],
  ['Register', Placeholder],
  ['Reviews', Placeholder],
  ['Settings', Placeholder],
  ['TourDetail', Placeholder],
  ['TourList', TourList],
];

export const tabScreens = {
  Explore,
  TourList,
  PlaceList,
  Profile: Placeholder,
  Notifications: Placeholder,
};
