import app from '../data/app/reducer';
import getStarted from './launch/getStarted/reducer';
import register from '../screens/account/register/reducer';
import profile from '../data/profile/reducer';
import login from '../data/session/reducer';
import tourDetail from '../screens/guides/tourDetail/reducer';
import favourites from '../data/favourites/reducer';
import tourList from '../screens/catalogue/tourList/reducer';
import explore from '../screens/catalogue/explore/reducer';
import reviews from '../screens/shared/reviews/reducer';
import faq from '../screens/info/faq/reducer';
import notifications from '../data/notifications/reducer';
import placeList from '../screens/catalogue/placeList/reducer';
import settings from '../data/settings/reducer';
import certificates from '../screens/info/certificates/reducer';
import placeDetail from '../screens/guides/placeDetail/reducer';
import agreement from '../screens/info/agreements/reducer';
import checkout from '../screens/booking/checkout/reducer';
import bookings from '../screens/booking/bookings/reducer';

/** The nineteen slices, in catalogue order. */
export const slices = {
  app,
  getStarted,
  register,
  profile,
  login,
  tourDetail,
  favourites,
  tourList,
  explore,
  reviews,
  faq,
  notifications,
  placeList,
  settings,
  certificates,
  placeDetail,
  agreement,
  checkout,
  bookings,
};
