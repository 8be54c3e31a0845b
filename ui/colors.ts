import { readHigherContrast } from '../platform/contrast';

/**
 * The operator's colours, every value exactly as given, grouped by hue. Near-copies stand side
 * by side, so a reader sees that (for instance) six blues within 2 % of each other all serve
 * the one accent role below.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  // The accent blue and its near-copies.
  blue: '#36a5ec',
  blueDay: '#38a5ed',
  blueListen: '#34a2e6',
  blueMarker: '#35a4eb',
  blueNotice: '#34a3eb',
  blueBook: '#35a4ea',
  // Deeper and paler blues.
  blueDeep: '#065d93',
  bluePanel: '#288fd1',
  blueRim: '#83caf8',
  bluePale: '#cae3f5',
  blueMark: '#bfdef2',
  blueMist: '#dbecf6',
  blueMasked: '#85c2f1',
  blueGround: '#eef5fa',
  // The orange of prices and its near-copies.
  orange: '#fd8c25',
  orangeNotice: '#fe8c25',
  orangeNearest: '#fa8a25',
  orangeRed: '#fe5736',
  brown: '#6b3a12',
  // The green that takes a booking forward and its near-copies.
  green: '#35b849',
  greenReview: '#33b847',
  greenTick: '#34b748',
  greenEnd: '#2e9d44',
  // Reds.
  red: '#ff0000',
  redStop: '#f91d00',
  redFavourite: '#d0154a',
  redDelete: '#bc165d',
  redMark: '#8b1a1a',
  coral: '#fb7c73',
  yellow: '#febe01',
  amberPale: '#fff3d6',
  amberDark: '#4a3200',
  // Greys, darkest first.
  ink: '#1d2323',
  slate: '#3a3f45',
  grey34: 'rgba(52, 52, 52, 1)',
  grey6d: '#6d6e6f',
  grey71: '#717171',
  grey78: '#787878',
  grey79: '#797979',
  greyA6: '#a6a6a6',
  greyAe: '#aeaeae',
  greyB3: '#b3b3b3',
  greyC2: '#c2c2c2',
  greyC5: '#c5c5c5',
  greyD3: '#d3cdcd',
  greyD6: '#d6cccc',
  greyD8: '#d8d8d8',
  greyD8b: '#d8d7d8',
  greyD9: '#d9d9d9',
  greyDb: '#dbd5d5',
  greyDd: '#dddddd',
  greyDf: '#dfdfdf',
  greyE6: '#e6e6e6',
  greyEe: '#eeeeee',
  greyF4: '#f4f5f7',
  greyFa: '#fafafa',
  blueEmail: '#b1cae0',
  whiteOverPicture: 'rgba(255, 255, 255, 0.3)',
  whiteTrack: 'rgba(255, 255, 255, 0.35)',
  shade: 'rgba(0, 0, 0, 0.28)',
  shade20: 'rgba(0, 0, 0, 0.2)',
  shade25: 'rgba(0, 0, 0, 0.25)',
  shade35: 'rgba(0, 0, 0, 0.35)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  shade70: 'rgba(0, 0, 0, 0.7)',
  greyShade: 'rgba(40, 40, 40, 0.5)',
} as const;

const p = palette;

// Colours by the role they play, named for what they mean.
const roles = {
  accent: p.blue,
  white: p.white,
  black: p.black,
  /** Inactive tab icons and the search box's text. */
  inactive: p.greyC5,
  searchBorder: p.blueMist,
  searchIcon: p.greyC2,
  /** What the traveller typed into a search box: clearly darker than its placeholder. */
  typedText: p.slate,
  /** The catalogue cards' own text. */
  cardText: p.slate,
  checkBorder: p.slate,
  fieldBorder: p.greyD9,
  fieldText: p.greyD3,
  fieldArrow: p.greyDb,
  sheetBar: p.greyFa,
  rowBorder: p.greyDf,
  /** The side menu's ground under its background picture. */
  menu: p.blueDeep,
  /** The wide window's sidebar: tabs not shown, the shown tab's ground, the line under the tabs. */
  sidebarInactive: p.bluePale,
  sidebarFocused: p.white,
  sidebarRule: p.blueRim,
  /** The onboarding's bottom panel. */
  panel: p.bluePanel,
  photoRim: p.blueRim,
  paleText: p.bluePale,
  pageMark: p.blueMark,
  muted: p.grey6d,
  greyText: p.grey79,
  richText: p.grey78,
  /** The legal pages' text. */
  legalText: p.greyA6,
  favourite: p.redFavourite,
  badge: p.red,
  danger: p.red,
  /** The last onboarding page's button. */
  highlight: p.orangeRed,
  stop: p.redStop,
  nearestStop: p.orangeNearest,
  /** Price badges and the catalogue's orange controls (heart box, listen block, chosen tour tab). */
  price: p.orange,
  /** The struck-through old price on a price badge. */
  oldPrice: p.brown,
  /** Buttons that take the booking forward (WhatsApp, details) and the booking's congratulations. */
  go: p.green,
  /** The booking form's date strip: the chosen day and the others. */
  dayChosen: p.blueDay,
  dayIdle: p.greyD6,
  /** Behind the list of bookings. */
  listGround: p.greyFa,
  star: p.yellow,
  starEmpty: p.greyDd,
  lightBox: p.greyEe,
  /** The player's previous / next while there is no stop to step to. */
  stepDisabled: p.greyAe,
  /** The headphones icon of a stop that has audio; the place map's marker. */
  listen: p.blueListen,
  placeMarker: p.blueMarker,
  /** The settings switch's track when on. */
  switchOn: p.blueMarker,
  /** The notification icons of a tour and of a place. */
  tourNotice: p.blueNotice,
  placeNotice: p.orangeNotice,
  /** The bar that joins the route's stops. */
  routeBar: p.greyD8,
  /** The masked address on the code check and the new password's congratulations. */
  maskedEmail: p.blueMasked,
  congrats: p.coral,
  /** The tour detail: gallery modal ground, Book Now tab, review button and tick, itinerary marks. */
  modalGround: p.grey34,
  bookNow: p.blueBook,
  reviewButton: p.greenReview,
  tick: p.greenTick,
  itineraryMark: p.redMark,
  itineraryEnd: p.greenEnd,
  /** The kind and city line of a route stop. */
  stopKind: p.grey71,
  /** White at 0.3, the inactive page mark over pictures. */
  dotOverPicture: p.whiteOverPicture,
  /** The light grey ground of the account forms. */
  formGround: p.greyF4,
  /** The profile's account-deletion link. */
  deleteLink: p.redDelete,
  /** Labels of the settings rows. */
  label: p.ink,
  /** The feedback box's border and its text. */
  boxBorder: p.greyD8b,
  boxText: p.greyB3,
  /** Thin lines between cards and the day headings over them. */
  divider: p.greyE6,
  /** Behind a white icon over a picture, so it shows on a light sky too. */
  shade: p.shade,
  /** The round buttons over a tour's cover (heart, save) and the carousel's arrows. */
  overPicture: p.shade25,
  carouselArrow: p.shade35,
  carouselDot: p.shade20,
  /** The save button's progress pill over a picture, its track, and the map's note. */
  pill: p.shade60,
  pillTrack: p.whiteTrack,
  mapNote: p.shade70,
  /** What dims the app while a sign-out runs. */
  veil: p.shade35,
  /** The walkthrough's next button over its picture. */
  nextGround: p.greyShade,
  /** The signed-in traveller's e-mail in the side menu. */
  menuEmail: p.blueEmail,
  /** Behind a card's picture while it loads. */
  pictureGround: p.blueGround,
  /** The thin offline and new-version banner under the header: dark on pale amber. */
  noticeGround: p.amberPale,
  noticeText: p.amberDark,
};

export type ColorName = keyof typeof roles;

/**
 * The "Higher contrast" variant: each role that misses 4.5 : 1 for text (3 : 1 for borders and
 * icons) takes a darker shade of its own hue that reaches it on the app's palest greys too (down
 * to #e6e6e6), not only on white; white text on these shades reaches 5.7 : 1.
 */
export const higherContrast: Partial<Record<ColorName, string>> = {
  /** The struck-through old price sits on the price badge: white reads there, brown does not. */
  oldPrice: '#ffffff',
  accent: '#106aa4',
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
  badge: '#ce0000',
  congrats: '#ca1306',
  star: '#9a7401',
};

/** Read once at start: styles are made when their modules load, so a change reloads the app. */
export const higherContrastOn = readHigherContrast();

export const colors: Record<ColorName, string> = higherContrastOn
  ? { ...roles, ...higherContrast }
  : roles;

/** The spacing scale, in points: every gap and padding of a new layout is one of these. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** The screen header's height; screens start their content below it. */
export const HEADER_HEIGHT = 55;
