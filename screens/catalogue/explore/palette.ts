import { colors } from '../../../ui/colors';

// The catalogue cards' colours, by the part of the card they paint.
export const palette = {
  accent: colors.accent,
  white: colors.white,
  /** Price badge, heart box and the listen block. */
  price: colors.price,
  /** WhatsApp and details buttons. */
  go: colors.go,
  oldPrice: colors.oldPrice,
  count: colors.danger,
  favouriteOn: colors.danger,
  favouriteDark: colors.favourite,
  chipText: colors.greyText,
  chipBorder: colors.searchBorder,
  facts: colors.greyText,
  text: colors.checkBorder,
  divider: colors.rowBorder,
  /** Behind a white icon over a picture, so it shows on a light sky too. */
  shade: 'rgba(0, 0, 0, 0.28)',
  pictureGround: '#eef5fa',
} as const;
