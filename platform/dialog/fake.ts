import type * as DialogModule from '.';
import type { DialogButton } from './types';

export type ShownDialog = { title: string; message?: string; buttons: DialogButton[] };

const shown: ShownDialog[] = [];
const open = new Set<ShownDialog>();

function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const dialog = { title, message, buttons: buttons ? [...buttons] : [] };
  shown.push(dialog);
  open.add(dialog);
}

export const fakeDialog = {
  /** The module that replaces platform/dialog in tests. */
  module: {
    showDialog,
    DialogHost: () => null,
    preloadDialog: async () => undefined,
  } satisfies typeof DialogModule,
  /** Every dialog shown since the last reset, oldest first. */
  shown: shown as readonly ShownDialog[],
  /**
   * Presses the button of this text on the newest dialog still open that has one, closing it
   * and running its handler; fails the test when no open dialog offers it.
   */
  press(text: string) {
    const dialog = [...open].reverse().find((d) => d.buttons.some((b) => b.text === text));
    if (!dialog) {
      const offered = [...open].map((d) => `"${d.title}": ${d.buttons.map((b) => b.text)}`);
      throw new Error(
        `No open dialog has a button "${text}" (open: ${offered.join('; ') || 'none'})`,
      );
    }
    open.delete(dialog);
    dialog.buttons.find((b) => b.text === text)?.onPress?.();
  },
  reset() {
    shown.length = 0;
    open.clear();
  },
};
