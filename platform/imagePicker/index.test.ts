/*
 * Checks the crop arithmetic and the outcomes of a photo pick with both Expo modules mocked, so no
 * real picture is opened or decoded. `launch` supplies the library's answer, and `manipulator()`
 * installs an image pipeline whose recorded steps are read afterwards. A test arranges both before
 * it calls pickSquarePhoto, which reads the answer first and starts the pipeline only for an asset
 * that passes its type and byte checks.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { centredSquare, pickSquarePhoto } from '.';

jest.unmock('.');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Holds just the members the module touches; `manipulate` returns nothing useful until
// `manipulator()` gives it an implementation.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;

type Steps = { crop: jest.Mock; resize: jest.Mock; save: jest.Mock };

/** A manipulator that records its steps and saves a picture of the size it was resized to. */
function manipulator(decoded = { width: 0, height: 0 }, fail = false): Steps {
  const steps: Steps = { crop: jest.fn(), resize: jest.fn(), save: jest.fn() };
  // Each call starts over from the decoded size, because an asset without a size comes through
  // here twice: once to be measured, once to be cropped and resized.
  manipulate.mockImplementation(() => {
    let size = decoded;
    const context = {
      // The comma expressions record the step and return the context, which keeps the calls
      // chainable. Only resize changes the rendered size; crop can leave it alone because the
      // module resizes after cropping.
      crop: (rect: object) => (steps.crop(rect), context),
      resize: (s: { width: number; height: number }) => ((size = s), steps.resize(s), context),
      renderAsync: async () => {
        if (fail) throw new Error('cannot decode');
        return {
          ...size,
          saveAsync: async (options: object) => {
            steps.save(options);
            return { ...size, base64: '/9j/SMALL' };
          },
        };
      },
    };
    return context;
  });
  return steps;
}

const picked = (asset: object) => launch.mockResolvedValue({ canceled: false, assets: [asset] });
/**
 * Passes the type and byte checks as it stands (3,000,000 is under 25 * 1024 * 1024 = 26,214,400),
 * so a test overrides just what it is about and adds the dimensions.
 */
const photo = { uri: 'file:///p.jpg', mimeType: 'image/jpeg', fileSize: 3_000_000 };

describe('centredSquare', () => {
  // In the second row the 1001 spare pixels halve to 500.5 and are floored to 500, which leaves
  // the odd pixel below the square.
  it.each`
    width   | height  | square
    ${4000} | ${3000} | ${{ originX: 500, originY: 0, width: 3000, height: 3000 }}
    ${3000} | ${4001} | ${{ originX: 0, originY: 500, width: 3000, height: 3000 }}
    ${500}  | ${500}  | ${{ originX: 0, originY: 0, width: 500, height: 500 }}
  `('of $width x $height is $square', ({ width, height, square }) => {
    expect(centredSquare(width, height)).toEqual(square);
  });
});

describe('pickSquarePhoto', () => {
  it('asks the library for pictures only and sends a small centred square JPEG', async () => {
    const steps = manipulator();
    picked({ ...photo, width: 4000, height: 3000 });
    await expect(pickSquarePhoto()).resolves.toEqual({
      kind: 'picked',
      base64: '/9j/SMALL',
      width: 480,
      height: 480,
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [3, 3] }),
    );
    expect(steps.crop).toHaveBeenCalledWith({
      originX: 500,
      originY: 0,
      width: 3000,
      height: 3000,
    });
    expect(steps.save).toHaveBeenCalledWith(
      expect.objectContaining({ format: 'jpeg', base64: true }),
    );
  });

  it('never enlarges a small picture, and measures one the browser could not size', async () => {
    const steps = manipulator({ width: 300, height: 200 });
    // A size of 0 x 0 forces the extra render, which reports 300 x 200. The square is then 200 a
    // side, starting at (300 - 200) / 2 = 50, and min(200, 480) keeps it at 200.
    picked({ ...photo, width: 0, height: 0 });
    await expect(pickSquarePhoto()).resolves.toMatchObject({ kind: 'picked', width: 200 });
    expect(steps.crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 200, height: 200 });
  });

  // Each refused asset breaks one rule: the 9 x 9 sizes keep the pixel limit out of the type and
  // byte cases, while 20000 x 20000 is 400,000,000 pixels against 60,000,000.
  it.each`
    case                        | setup                                                                                   | result
    ${'a cancelled library'}    | ${() => launch.mockResolvedValue({ canceled: true, assets: null })}                     | ${{ kind: 'cancelled' }}
    ${'no asset'}               | ${() => launch.mockResolvedValue({ canceled: false, assets: [] })}                      | ${{ kind: 'cancelled' }}
    ${'a video'}                | ${() => picked({ ...photo, mimeType: 'video/mp4', width: 9, height: 9 })}               | ${{ kind: 'refused', reason: 'notImage' }}
    ${'a file the web refuses'} | ${() => launch.mockRejectedValue(new Error('Unsupported file type: application/pdf.'))} | ${{ kind: 'refused', reason: 'notImage' }}
    ${'a huge file'}            | ${() => picked({ ...photo, fileSize: 80_000_000, width: 9, height: 9 })}                | ${{ kind: 'refused', reason: 'tooLarge' }}
    ${'too many pixels'}        | ${() => picked({ ...photo, width: 20000, height: 20000 })}                              | ${{ kind: 'refused', reason: 'tooLarge' }}
  `('answers $result.kind for $case', async ({ setup, result }) => {
    const steps = manipulator();
    setup();
    await expect(pickSquarePhoto()).resolves.toEqual(result);
    expect(steps.save).not.toHaveBeenCalled();
  });

  it('answers unreadable when the picture cannot be decoded', async () => {
    manipulator({ width: 0, height: 0 }, true);
    // The type passes because it starts with "image/", and the known size skips measuring, so the
    // failure comes from the render after crop and resize.
    picked({ ...photo, mimeType: 'image/heic', width: 4000, height: 3000 });
    await expect(pickSquarePhoto()).resolves.toEqual({ kind: 'refused', reason: 'unreadable' });
  });
});
