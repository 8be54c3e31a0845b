import { useLazyPlayer } from './audioHook';
import { createExpoGuidePlayer } from './audioPlayer';
import type { GuidePlayer, NowPlaying } from './audio.types';

export type { GuidePlayer, NowPlaying, PlaybackStatus } from './audio.types';
export { LoadOvertaken } from './audio.types';

// The whole file is fetched into memory first, so seeking never waits on the network.
async function download(uri: string) {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The audio could not be downloaded (${answer.status}).`);
  const type = answer.headers.get('content-type') ?? '';
  if (type && !/^(audio\/|application\/octet-stream)/i.test(type)) {
    throw new Error(`Not an audio file (${type}).`);
  }
  const url = URL.createObjectURL(await answer.blob());
  return { uri: url, release: () => URL.revokeObjectURL(url) };
}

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
  return createExpoGuidePlayer({ download, mediaControls });
}

export function useGuidePlayer(): GuidePlayer {
  return useLazyPlayer(createGuidePlayer);
}
