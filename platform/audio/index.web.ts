import { useLazyPlayer } from './hook';
import { createExpoGuidePlayer } from './player';
import type { GuidePlayer, NowPlaying } from './types';

export type { GuidePlayer, NowPlaying, PlaybackStatus } from './types';
export { LoadOvertaken } from './types';

// The media element streams the file by `Range`, so a press plays once the first bytes are in;
// the export's worker answers a saved tour's files from the device.
const locate = async (uri: string) => uri;

type Handler = Parameters<MediaSession['setActionHandler']>[1];

function setHandler(action: MediaSessionAction, handler: Handler): void {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // This browser does not offer the action.
  }
}

// Previous and next in the browser's media controls step through the stops; play and pause go
// through the guide's own player so the screen's buttons stay in step.
function mediaControls(info: NowPlaying | null, player: GuidePlayer): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  if (!info) {
    setHandler('previoustrack', null);
    setHandler('nexttrack', null);
    return;
  }
  setHandler('previoustrack', info.onPrevious ?? null);
  setHandler('nexttrack', info.onNext ?? null);
  setHandler('play', info.onPlay ?? (() => player.play()));
  setHandler('pause', info.onPause ?? (() => player.pause()));
}

export function createGuidePlayer(): GuidePlayer {
  return createExpoGuidePlayer({ locate, mediaControls });
}

export function useGuidePlayer(): GuidePlayer {
  return useLazyPlayer(createGuidePlayer);
}
