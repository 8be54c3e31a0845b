/**
 * The operator's colours, every value exactly as given, grouped by hue. Near-copies stand side
 * by side, so a reader sees that (for instance) six blues within 2 % of each other all serve
 * the one accent role in roles.ts.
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

/**
 * Readable shades: where a colour above is drawn as text, an icon or a control's outline and
 * misses WCAG's 4.5 : 1 (3 : 1 for large text, icons and outlines) on the palest ground it
 * stands on, the nearest shade of its own hue (the same hue and saturation, only darker or,
 * on the menu's deep blue, lighter) that reaches it. The brand fills under white text keep the
 * values above.
 */
export const readable = {
  /** Brand blue as text, on grounds down to #f2f2f2 (4.5 : 1). */
  blueText: '#1173b2',
  /** Brand blue as an icon or outline, on grounds down to #eeeeee (3 : 1). */
  blueLine: '#158fde',
  blueListen: '#1b90d8',
  blueMarker: '#229be9',
  blueNotice: '#239be9',
  blueMasked: '#177ac7',
  /** The menu's e-mail line, lighter on the menu's deep blue. */
  blueEmail: '#bcd2e4',
  blueMist: '#459dd1',
  orangeText: '#bd5b02',
  /** On the player's grey panel too. */
  orangeNearest: '#ab5304',
  /** The struck-through old price, on the orange badge. */
  brown: '#5f3410',
  orangeNotice: '#ee7101',
  orangeRed: '#e62701',
  greenText: '#278836',
  greenTick: '#30aa43',
  red: '#ee0000',
  coral: '#eb1607',
  yellow: '#bd8d01',
  grey79: '#6c6c6c',
  grey78: '#767676',
  greyA6: '#6e6e6e',
  greyB3: '#767676',
  greyC5: '#707070',
  greyC5Line: '#949494',
  greyC2: '#949494',
  greyD3: '#837373',
  greyD6: '#8b7070',
  greyD8b: '#979497',
  greyD9: '#949494',
  greyDb: '#a19191',
  greyDd: '#949494',
} as const;
