import { Asset } from 'expo-asset';

import { useLazyPlayer } from './audioHook';
import { createExpoGuidePlayer } from './audioPlayer';
import type { GuidePlayer } from './audio.types';
import { packFiles } from './packFiles';

export type { GuidePlayer, NowPlaying, PlaybackStatus } from './audio.types';
export { LoadOvertaken } from './audio.types';

// The file lands in the app's cache before it plays, so a walk through a dead zone keeps going;
// a failed download fails the load instead of streaming.
async function download(uri: string) {
  // A saved tour's file plays from the device, online too.
  const saved = await packFiles.localUri(uri).catch(() => null);
  if (saved) return { uri: saved };
  const asset = Asset.fromURI(uri);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('The audio could not be downloaded.');
  return { uri: asset.localUri };
}

export function createGuidePlayer(): GuidePlayer {
  return createExpoGuidePlayer({ download });
}

/** The screen's one player, released when the screen closes. */
export function useGuidePlayer(): GuidePlayer {
  return useLazyPlayer(createGuidePlayer);
}
