// Colours that several screens share, named for what they mean.
export const colors = {
  accent: '#36a5ec',
  white: '#ffffff',
  black: '#000000',
  /** Inactive tab icons and the search box's text. */
  inactive: '#c5c5c5',
  searchBorder: '#dbecf6',
  searchIcon: '#c2c2c2',
  /** What the traveller typed into a search box: clearly darker than its placeholder. */
  typedText: '#3a3f45',
  checkBorder: '#3a3f45',
  fieldBorder: '#d9d9d9',
  fieldText: '#d3cdcd',
  fieldArrow: '#dbd5d5',
  sheetBar: '#fafafa',
  rowBorder: '#dfdfdf',
  /** The side menu's ground under its background picture. */
  menu: '#065d93',
  /** The onboarding's bottom panel. */
  panel: '#288fd1',
  photoRim: '#83caf8',
  paleText: '#cae3f5',
  pageMark: '#bfdef2',
  muted: '#6d6e6f',
  greyText: '#797979',
  richText: '#787878',
  /** The legal pages' text. */
  legalText: '#a6a6a6',
  favourite: '#d0154a',
  badge: '#ff0000',
  danger: '#ff0000',
  /** The last onboarding page's button. */
  highlight: '#fe5736',
  stop: '#f91d00',
  nearestStop: '#fa8a25',
  /** Price badges and the catalogue's orange controls (heart box, listen block, chosen tour tab). */
  price: '#fd8c25',
  /** The struck-through old price on a price badge. */
  oldPrice: '#6b3a12',
  /** Buttons that take the booking forward (WhatsApp, details) and the booking's congratulations. */
  go: '#35b849',
  /** The booking form's date strip: the chosen day and the others. */
  dayChosen: '#38a5ed',
  dayIdle: '#d6cccc',
  /** Behind the list of bookings. */
  listGround: '#fafafa',
  star: '#febe01',
  starEmpty: '#dddddd',
  lightBox: '#eeeeee',
  /** The player's previous / next while there is no stop to step to. */
  stepDisabled: '#aeaeae',
  /** The headphones icon of a stop that has audio; the place map's marker. */
  listen: '#34a2e6',
  placeMarker: '#35a4eb',
  /** The settings switch's track when on. */
  switchOn: '#35a4eb',
  /** The notification icons of a tour and of a place. */
  tourNotice: '#34a3eb',
  placeNotice: '#fe8c25',
  /** The bar that joins the route's stops. */
  routeBar: '#d8d8d8',
  /** The masked address on the code check and the new password's congratulations. */
  maskedEmail: '#85c2f1',
  congrats: '#fb7c73',
  /** The tour detail: gallery modal ground, Book Now tab, review button and tick, itinerary marks. */
  modalGround: 'rgba(52, 52, 52, 1)',
  bookNow: '#35a4ea',
  reviewButton: '#33b847',
  tick: '#34b748',
  itineraryMark: '#8b1a1a',
  itineraryEnd: '#2e9d44',
  /** The kind and city line of a route stop. */
  stopKind: '#717171',
  /** White at 0.3, the inactive page mark over pictures. */
  dotOverPicture: 'rgba(255, 255, 255, 0.3)',
  /** The light grey ground of the account forms. */
  formGround: '#f4f5f7',
  /** The profile's account-deletion link. */
  deleteLink: '#bc165d',
  /** Labels of the settings rows. */
  label: '#1d2323',
  /** The feedback box's border and its text. */
  boxBorder: '#d8d7d8',
  boxText: '#b3b3b3',
  /** Thin lines between cards and the day headings over them. */
  divider: '#e6e6e6',
  /** The thin offline and new-version banner under the header: dark on pale amber. */
  noticeGround: '#fff3d6',
  noticeText: '#4a3200',
} as const;

export type ColorName = keyof typeof colors;
