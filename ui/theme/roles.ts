import { palette as p } from './palette';

// Colours by the role they play, named for what they mean.
export const roles = {
  accent: p.blue,
  /** The ground of screens, cards, sheets and fields. */
  ground: p.white,
  /** Text and icons over a coloured ground or a picture. */
  onColor: p.white,
  /** Body text on the ground. */
  text: p.black,
  /** The tint of drop shadows. */
  shadowTint: p.black,
  /** The player's resume pill. */
  resumePill: p.black,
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
