import { useLazyPlayer } from './hook';
import { createExpoGuidePlayer } from './player';
import type { GuidePlayer } from './types';
import { packFiles } from '../packFiles';

export type { GuidePlayer, NowPlaying, PlaybackStatus } from './types';
export { LoadOvertaken } from './types';

// A saved tour's file plays from the device, online too; any other streams from the service, so
// a press plays once the first bytes are in (the player buffers ahead of what it plays).
async function locate(uri: string) {
  return (await packFiles.localUri(uri).catch(() => null)) ?? uri;
}

export function createGuidePlayer(): GuidePlayer {
  return createExpoGuidePlayer({ locate });
}

/** The screen's one player, released when the screen closes. */
export function useGuidePlayer(): GuidePlayer {
  return useLazyPlayer(createGuidePlayer);
}
