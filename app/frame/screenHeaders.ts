import { routeTitles, type Pair } from '../../ui/texts';
import type { AppScreenName, HeaderParams } from '../navigation';
import { menuTexts } from './texts';

const back = (title?: Pair): HeaderParams => ({ backButtonVisible: true, title });

/**
 * The header each screen over the tabs opens with: the route map gives it as the route's first
 * parameters, so a press that opens a screen names only what it hands over. A press or an
 * address may still set a header parameter of its own; it wins.
 */
export const screenHeaders: Record<AppScreenName, HeaderParams> = {
  About: back(menuTexts.aboutTitle),
  AccountVerification: back(routeTitles.accountVerify),
  // Its title is the agreement's own, given with the slug.
  Agreements: { backButtonVisible: true },
  Bookings: back(menuTexts.bookingsTitle),
  BookingDetail: back(routeTitles.bookingDetail),
  Certificates: back(menuTexts.certsTitle),
  Checkout: back(routeTitles.checkout),
  Downloads: back(menuTexts.downloadsTitle),
  Faq: back(menuTexts.faqTitle),
  Favourites: back(menuTexts.favoritesTitle),
  ForgotPassword: back(routeTitles.forgotPassword),
  Login: back(routeTitles.login),
  NewPassword: back(routeTitles.newPassword),
  Notifications: back(routeTitles.notifications),
  PlaceDetail: back(routeTitles.placeDetail),
  PlaceList: back(routeTitles.audioGuide),
  Profile: { ...back(routeTitles.profile), isDrawer: true },
  Register: back(routeTitles.register),
  Reviews: back(menuTexts.reviewsTitle),
  Settings: back(menuTexts.settingsTitle),
  TourDetail: back(routeTitles.tourDetail),
  TourList: back(routeTitles.tours),
};

/** The header a route of this name opens with over the tabs; none for the tabs' own routes. */
export function headerOf(name: string): HeaderParams | undefined {
  return (screenHeaders as Partial<Record<string, HeaderParams>>)[name];
}
