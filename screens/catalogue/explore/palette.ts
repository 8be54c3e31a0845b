import { colors } from '../../../ui/colors';

// Card colours of the catalogue screens that the shared palette does not hold yet.
export const palette = {
  accent: colors.accent,
  white: colors.white,
  /** Price badge, heart box and the listen block. */
  price: '#fd8c25',
  /** WhatsApp and details buttons. */
  go: '#35b849',
  oldPrice: '#6b3a12',
  count: colors.danger,
  favouriteOn: colors.danger,
  favouriteDark: colors.favourite,
  chipText: colors.greyText,
  chipBorder: colors.searchBorder,
  facts: colors.greyText,
  text: '#3a3f45',
  divider: colors.rowBorder,
  /** Behind a white icon over a picture, so it shows on a light sky too. */
  shade: 'rgba(0, 0, 0, 0.28)',
  pictureGround: '#eef5fa',
} as const;
