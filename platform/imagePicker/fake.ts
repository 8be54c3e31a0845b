import type * as ImagePickerModule from '.';
import type { PhotoPick } from './types';

const queued: (PhotoPick | Promise<PhotoPick>)[] = [];
let opened = 0;

// With nothing queued the traveller closes the library without choosing.
async function pickSquarePhoto(): Promise<PhotoPick> {
  opened += 1;
  return queued.shift() ?? { kind: 'cancelled' };
}

function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: (width - side) / 2, originY: (height - side) / 2, width: side, height: side };
}

export const fakeImagePicker = {
  /** The module that replaces platform/imagePicker in tests. */
  module: {
    pickSquarePhoto,
    centredSquare,
    PHOTO_SIDE: 480,
    MAX_FILE_BYTES: 25 * 1024 * 1024,
    MAX_PIXELS: 60_000_000,
  } satisfies typeof ImagePickerModule,
  /** What the next opening of the library comes to (a promise holds it open until it settles). */
  willPick(result: PhotoPick | Promise<PhotoPick>) {
    queued.push(result);
  },
  /** How many times the library was opened since the last reset. */
  get opened() {
    return opened;
  },
  reset() {
    queued.length = 0;
    opened = 0;
  },
};
