import type { TextTable } from '../../../ui/texts';
import { formTexts } from '../../../ui/texts/forms';

// The booking form's shared table, the rows that sign-up shows.
export const registerTexts = {
  ...formTexts,
  // Accepting the terms is what the box is for: nothing is sent until it is ticked.
  confirm: {
    tr: 'Üye olmak için üyelik koşullarını kabul etmelisiniz.',
    en: 'Please accept the requirements to sign up.',
  },
} satisfies TextTable;
