import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PhotoPick } from './types';

export type { PhotoPick, PhotoRefusal } from './types';

// The web build types the module as its class rather than its one instance; both manipulate.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** The side of the square sent up, in pixels: a profile photo is drawn at most 110 across. */
export const PHOTO_SIDE = 480;
const JPEG_QUALITY = 0.7;
/** Files beyond these are refused before any decoding: phones and tabs run out of memory. */
export const MAX_FILE_BYTES = 25 * 1024 * 1024;
export const MAX_PIXELS = 60_000_000;

/** The largest centred square of a picture of this size, as a crop rectangle. */
export function centredSquare(width: number, height: number) {
  const side = Math.floor(Math.min(width, height));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

function isImage(asset: ImagePickerAsset): boolean {
  if (asset.mimeType) return asset.mimeType.startsWith('image/');
  return asset.type == null || asset.type === 'image' || asset.type === 'livePhoto';
}

async function measured(asset: ImagePickerAsset): Promise<{ width: number; height: number }> {
  if (asset.width > 0 && asset.height > 0) return asset;
  // Browsers report no size for pictures they cannot show; decoding tells both at once.
  const ref = await manipulator.manipulate(asset.uri).renderAsync();
  return { width: ref.width, height: ref.height };
}

/**
 * Lets the traveller choose a picture of the photo library and hands it back as the base64 text
 * of a small square JPEG. Browsers ignore the picker's cropping and quality, so the picture is
 * cropped to its centred square and compressed here on every platform.
 */
export async function pickSquarePhoto(): Promise<PhotoPick> {
  let asset: ImagePickerAsset | undefined;
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [3, 3],
      quality: 1,
    });
    if (result.canceled) return { kind: 'cancelled' };
    asset = result.assets?.[0];
  } catch (e) {
    // The web picker refuses files that are neither pictures nor videos by throwing.
    return {
      kind: 'refused',
      reason: /unsupported file type/i.test(String(e)) ? 'notImage' : 'unreadable',
    };
  }
  if (!asset) return { kind: 'cancelled' };
  if (!isImage(asset)) return { kind: 'refused', reason: 'notImage' };
  if ((asset.fileSize ?? 0) > MAX_FILE_BYTES) return { kind: 'refused', reason: 'tooLarge' };
  try {
    const { width, height } = await measured(asset);
    if (!(width > 0 && height > 0)) return { kind: 'refused', reason: 'unreadable' };
    if (width * height > MAX_PIXELS) return { kind: 'refused', reason: 'tooLarge' };
    const square = centredSquare(width, height);
    const side = Math.min(square.width, PHOTO_SIDE);
    const ref = await manipulator
      .manipulate(asset.uri)
      .crop(square)
      .resize({ width: side, height: side })
      .renderAsync();
    const saved = await ref.saveAsync({
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    });
    if (!saved.base64) return { kind: 'refused', reason: 'unreadable' };
    return { kind: 'picked', base64: saved.base64, width: saved.width, height: saved.height };
  } catch {
    // Formats the platform cannot decode (HEIC in most browsers, a broken file) end here.
    return { kind: 'refused', reason: 'unreadable' };
  }
}
