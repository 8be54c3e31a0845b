import { readHigherContrast } from '../../platform/contrast';
import type { ColorName } from './roles';

/**
 * The "Higher contrast" variant: each role that misses 4.5 : 1 for text (3 : 1 for borders and
 * icons) takes a darker shade of its own hue that reaches it on the app's palest greys too (down
 * to #e6e6e6), not only on white; white text on these shades reaches 5.7 : 1.
 */
export const higherContrast: Partial<Record<ColorName, string>> = {
  /** The struck-through old price sits on the price badge: white reads there, brown does not. */
  oldPrice: '#ffffff',
  accent: '#106aa4',
  accentText: '#106aa4',
  accentLine: '#106aa4',
  priceText: '#a14e02',
  nearestStopText: '#a14e03',
  goText: '#21742e',
  placeholder: '#666666',
  dayChosen: '#0f6aa6',
  bookNow: '#116aa3',
  listen: '#146b9f',
  placeMarker: '#106aa2',
  switchOn: '#106aa2',
  tourNotice: '#106aa3',
  panel: '#1e6a9b',
  maskedEmail: '#1469ab',
  searchBorder: '#3a87b5',
  price: '#a14e02',
  placeNotice: '#a24e01',
  nearestStop: '#a14e03',
  highlight: '#c52101',
  go: '#21742e',
  reviewButton: '#20742d',
  tick: '#21752f',
  greyText: '#656565',
  richText: '#666666',
  legalText: '#656565',
  boxText: '#656565',
  fieldText: '#706363',
  inactive: '#666666',
  searchIcon: '#7d7d7d',
  stepDisabled: '#666666',
  fieldArrow: '#8a7878',
  boxBorder: '#807d80',
  fieldBorder: '#7d7d7d',
  routeBar: '#7d7d7d',
  starEmpty: '#7d7d7d',
  dayIdle: '#786060',
  danger: '#ce0000',
  dangerText: '#ce0000',
  badge: '#ce0000',
  congrats: '#ca1306',
  star: '#9a7401',
};

/** Read once at start: styles are made when their modules load, so a change reloads the app. */
export const higherContrastOn = readHigherContrast();
