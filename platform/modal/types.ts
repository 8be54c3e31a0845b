import type { ReactNode } from 'react';

/**
 * A screen's overlay (a gallery, a stop's card): drawn over the app, inside its phone column
 * on a wide browser window.
 */
export type AppModalProps = {
  /** The modal is shown. */
  visible: boolean;
  /** Called by the Android back button and by Escape on the web; the owner hides the modal. */
  onClose: () => void;
  /** How it comes in; "slide" rises from the bottom edge. */
  animationType?: 'none' | 'slide' | 'fade';
  /** The dialog's name, read as it opens. */
  label?: string;
  /** testID of the area that holds the content. */
  testID?: string;
  children?: ReactNode;
};
