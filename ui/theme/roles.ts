import { palette as p, readable as r } from './palette';

// Colours by the role they play, named for what they mean.
export const roles = {
  /** The brand blue as a fill under white text (buttons, chosen chips). */
  accent: p.blue,
  /** The brand blue as text (links, prices, the brand's name). */
  accentText: r.blueText,
  /** The brand blue as an icon or a control's outline. */
  accentLine: r.blueLine,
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
  inactive: r.greyC5Line,
  /** Placeholders (often a field's only visible label) and the notifications' dates. */
  placeholder: r.greyC5,
  searchBorder: r.blueMist,
  searchIcon: r.greyC2,
  /** What the traveller typed into a search box: clearly darker than its placeholder. */
  typedText: p.slate,
  /** The catalogue cards' own text. */
  cardText: p.slate,
  checkBorder: p.slate,
  fieldBorder: r.greyD9,
  fieldText: r.greyD3,
  fieldArrow: r.greyDb,
  sheetBar: p.greyFa,
  rowBorder: p.greyDf,
  /** The side menu's ground under its background picture. */
  menu: p.blueDeep,
  /** The wide window's sidebar: tabs not shown, the shown tab's ground, the line under the tabs. */
  sidebarInactive: p.bluePale,
  sidebarFocused: p.white,
  sidebarRule: p.blueRim,
  /** What lies beside the menu panel of a window wider than a phone, dimmed. */
  menuShade: p.shade35,
  /** The onboarding's bottom panel. */
  panel: p.bluePanel,
  photoRim: p.blueRim,
  paleText: p.bluePale,
  pageMark: p.blueMark,
  muted: p.grey6d,
  greyText: r.grey79,
  richText: r.grey78,
  /** The legal pages' text. */
  legalText: r.greyA6,
  favourite: p.redFavourite,
  badge: p.red,
  /** The red of hearts, marks and icons. */
  danger: p.red,
  /** Error lines and other red text. */
  dangerText: r.red,
  /** The last onboarding page's button. */
  highlight: r.orangeRed,
  stop: p.redStop,
  /** The nearest and the playing stop's fill, under white. */
  nearestStop: p.orangeNearest,
  /** The nearest stop's name, the player's title and its slider. */
  nearestStopText: r.orangeNearest,
  /** Price badges and the catalogue's orange controls (heart box, listen block, chosen tour tab). */
  price: p.orange,
  /** The orange as text or an icon (the tour detail's tabs and facts). */
  priceText: r.orangeText,
  /** The struck-through old price on a price badge. */
  oldPrice: r.brown,
  /** Buttons that take the booking forward (WhatsApp, details) and the booking's congratulations. */
  go: p.green,
  /** The green as text or an icon (the booking's congratulations). */
  goText: r.greenText,
  /** The booking form's date strip: the chosen day and the others. */
  dayChosen: p.blueDay,
  dayIdle: r.greyD6,
  /** Behind the list of bookings. */
  listGround: p.greyFa,
  star: r.yellow,
  starEmpty: r.greyDd,
  lightBox: p.greyEe,
  /** The player's previous / next while there is no stop to step to. */
  stepDisabled: p.greyAe,
  /** The headphones icon of a stop that has audio; the place map's marker. */
  listen: r.blueListen,
  placeMarker: r.blueMarker,
  /** The settings switch's track when on. */
  switchOn: r.blueMarker,
  /** The notification icons of a tour and of a place. */
  tourNotice: r.blueNotice,
  placeNotice: r.orangeNotice,
  /** The bar that joins the route's stops. */
  routeBar: p.greyD8,
  /** The masked address on the code check and the new password's congratulations. */
  maskedEmail: r.blueMasked,
  congrats: r.coral,
  /** The tour detail: gallery modal ground, Book Now tab, review button and tick, itinerary marks. */
  modalGround: p.grey34,
  bookNow: p.blueBook,
  reviewButton: p.greenReview,
  tick: r.greenTick,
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
  boxBorder: r.greyD8b,
  boxText: r.greyB3,
  /** Thin lines between cards and the day headings over them. */
  divider: p.greyE6,
  /** Behind a white icon over a picture, so it shows on a light sky too. */
  shade: p.shade,
  /** The round buttons over a tour's cover (heart, save): dark enough for a white icon on white. */
  overPicture: p.shade60,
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
  menuEmail: r.blueEmail,
  /** Behind a card's picture while it loads. */
  pictureGround: p.blueGround,
  /** The thin offline and new-version banner under the header: dark on pale amber. */
  noticeGround: p.amberPale,
  noticeText: p.amberDark,
};

export type ColorName = keyof typeof roles;
