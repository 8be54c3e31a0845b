import type { ComponentType } from 'react';

import { exploreAhead } from '../screens/catalogue/explore/ahead';
import { Explore } from '../screens/catalogue/explore/Explore';
import { lazyScreen } from './lazyScreen';
import type { AppScreenName, TabStackParamList } from './navigation';

// Everything off the launch path (launch flow, frame, tabs, explore) is loaded when first shown.
// The tour and place lists are tabs beside explore, but only explore is shown at launch.
const PlaceList = lazyScreen(() => import('../screens/catalogue/placeList/PlaceList'), 'PlaceList');
const TourList = lazyScreen(() => import('../screens/catalogue/tourList/TourList'), 'TourList');
const Favourites = lazyScreen(
  () => import('../screens/catalogue/favourites/Favourites'),
  'Favourites',
);
const About = lazyScreen(() => import('../screens/info/about/About'), 'About');
const AccountVerification = lazyScreen(
  () => import('../screens/account/password/AccountVerification'),
  'AccountVerification',
);
const Agreements = lazyScreen(() => import('../screens/info/agreements/Agreements'), 'Agreements');
const Bookings = lazyScreen(() => import('../screens/booking/bookings/Bookings'), 'Bookings');
const BookingDetail = lazyScreen(
  () => import('../screens/booking/bookings/BookingDetail'),
  'BookingDetail',
);
const Certificates = lazyScreen(
  () => import('../screens/info/certificates/Certificates'),
  'Certificates',
);
const Checkout = lazyScreen(() => import('../screens/booking/checkout/Checkout'), 'Checkout');
// The Downloads screen comes with the rest of the saved tours' code, in one chunk.
const Downloads = lazyScreen(() => import('../screens/guides/packs/index'), 'Downloads');
const Faq = lazyScreen(() => import('../screens/info/faq/Faq'), 'Faq');
const ForgotPassword = lazyScreen(
  () => import('../screens/account/password/ForgotPassword'),
  'ForgotPassword',
);
const Login = lazyScreen(() => import('../screens/account/login/Login'), 'Login');
const NewPassword = lazyScreen(
  () => import('../screens/account/password/NewPassword'),
  'NewPassword',
);
const Notifications = lazyScreen(
  () => import('../screens/account/notifications/Notifications'),
  'Notifications',
);
const PlaceDetail = lazyScreen(
  () => import('../screens/guides/placeDetail/PlaceDetail'),
  'PlaceDetail',
);
const Profile = lazyScreen(() => import('../screens/account/profile/Profile'), 'Profile');
const Register = lazyScreen(() => import('../screens/account/register/Register'), 'Register');
const Reviews = lazyScreen(() => import('../screens/guides/reviews/Reviews'), 'Reviews');
const Settings = lazyScreen(() => import('../screens/account/settings/Settings'), 'Settings');
const TourDetail = lazyScreen(
  () => import('../screens/guides/tourDetail/TourDetail'),
  'TourDetail',
);

/** Screens of the App stack, in route order; the param list in navigation.ts names them. */
export const appScreens: Record<AppScreenName, ComponentType<any>> = {
  About,
  AccountVerification,
  Agreements,
  Bookings,
  BookingDetail,
  Certificates,
  Checkout,
  Downloads,
  Faq,
  Favourites,
  ForgotPassword,
  Login,
  NewPassword,
  Notifications,
  PlaceDetail,
  PlaceList,
  Profile,
  Register,
  Reviews,
  Settings,
  TourDetail,
  TourList,
};

export const tabScreens: Record<keyof TabStackParamList, ComponentType<any>> = {
  Explore,
  TourList,
  PlaceList,
  Profile,
  Notifications,
};

/** Starts what the App route's first screen (explore) will ask for, while the launch pauses. */
export const firstScreenAhead = exploreAhead;
