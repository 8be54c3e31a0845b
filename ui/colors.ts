// Colours that several screens share, named for what they mean.
export const colors = {
  accent: '#36a5ec',
  white: '#ffffff',
  black: '#000000',
  /** Inactive tab icons and the search box's text. */
  inactive: '#c5c5c5',
  searchBorder: '#dbecf6',
  searchIcon: '#c2c2c2',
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
  star: '#febe01',
  starEmpty: '#dddddd',
  lightBox: '#eeeeee',
  /** White at 0.3, the inactive page mark over pictures. */
  dotOverPicture: 'rgba(255, 255, 255, 0.3)',
} as const;

export type ColorName = keyof typeof colors;
