// What the player keeps on the device between visits: where each tour or place was left, and
// the playback speed.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { GuidePlayer } from '../../../platform/audio';
import { readPref, writePref } from '../../../data/preferences';
import { createSerialQueue } from '../../../platform/serial';

export type ResumePoint = { stop: number; position: number; at: number };

export const SPEEDS = [0.75, 1, 1.25, 1.5] as const;
const MAX_POINTS = 100;
const SAVE_EVERY_MS = 5000;

async function readPoints(): Promise<Record<string, ResumePoint>> {
  try {
    return (await readPref('resumePoints')) as Record<string, ResumePoint>;
  } catch {
    return {};
  }
}

export async function readResume(id: string): Promise<ResumePoint | undefined> {
  return (await readPoints())[id];
}

export async function writeResume(id: string, point: Omit<ResumePoint, 'at'>): Promise<void> {
  const points = await readPoints();
  points[id] = { ...point, at: Date.now() };
  // The places visited longest ago go first.
  const kept = Object.entries(points)
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, MAX_POINTS);
  await writePref('resumePoints', Object.fromEntries(kept)).catch(() => undefined);
}

/** A tour's walk with auto-play at stops: the stops it auto-played and those heard past half. */
export type WalkRecord = { played: number[]; heard: number[] };

const numbers = (v: unknown) =>
  Array.isArray(v) ? v.filter((n): n is number => Number.isInteger(n) && n >= 0) : [];

export async function readWalk(id: string): Promise<WalkRecord> {
  const all = (await readPref('walks').catch(() => ({}))) as Record<string, unknown>;
  const kept = all[id] as Partial<WalkRecord> | undefined;
  return { played: numbers(kept?.played), heard: numbers(kept?.heard) };
}

// Writes go one after another, so a later one never reads what an earlier one has not written.
const walkWrites = createSerialQueue();

/** Keeps the tour's walk beside its resume point; none clears it ("Start again"). */
export function writeWalk(id: string, walk: WalkRecord | null): Promise<void> {
  return walkWrites(async () => {
    const all = { ...((await readPref('walks').catch(() => ({}))) as Record<string, unknown>) };
    if (walk) all[id] = walk;
    else delete all[id];
    await writePref('walks', all).catch(() => undefined);
  });
}

/** `2:13` from milliseconds. */
export function clock(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type Listening = {
  player: GuidePlayer;
  /** `tours-5`, `places-101`. */
  id: string;
  stop: number;
  position: number;
  playing: boolean;
  /** Goes to the stop and plays it; answers whether it plays. */
  start: (stop: number) => Promise<boolean>;
  seek: (ms: number) => Promise<void>;
};

/**
 * Keeps where the traveller is (every 5 s while playing and on each pause) and offers the point
 * found on opening until it is used or playback starts elsewhere.
 */
export function useResume({ player, id, stop, position, playing, start, seek }: Listening) {
  const [offer, setOffer] = useState<ResumePoint | null>(null);
  const now = useRef({ stop, position });
  useEffect(() => {
    now.current = { stop, position };
  });
  // Once something plays, the offer has served its turn.
  if (playing && offer) setOffer(null);

  useEffect(() => {
    let live = true;
    void readResume(id).then((point) => {
      if (live && point && (point.position >= 1000 || point.stop > 0)) setOffer(point);
    });
    return () => {
      live = false;
    };
  }, [id]);

  useEffect(() => {
    if (!playing) return;
    // The player's own position: the screen's copy is read only once a second.
    const keep = async () => {
      const status = await player.getStatus().catch(() => null);
      const exact = status?.isLoaded ? status.positionMillis : undefined;
      const point = { stop: now.current.stop, position: exact ?? now.current.position };
      if (point.position > 0) await writeResume(id, point);
    };
    const timer = setInterval(() => void keep(), SAVE_EVERY_MS);
    return () => {
      clearInterval(timer);
      // Paused, stopped or left: the last place heard is kept.
      void keep();
    };
  }, [id, playing, player]);

  const resume = useCallback(async () => {
    if (!offer) return;
    setOffer(null);
    if (await start(offer.stop)) await seek(offer.position);
  }, [offer, start, seek]);

  return { offer, resume };
}

/** The speed kept on the device, applied to this screen's player. */
export function useSpeed(player: GuidePlayer) {
  const [speed, setSpeedState] = useState(1);
  useEffect(() => {
    let live = true;
    void readPref('playbackRate')
      .then((value) => {
        if (live && value !== undefined && (SPEEDS as readonly number[]).includes(value)) {
          setSpeedState(value);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    player.setRate(speed);
  }, [player, speed]);
  const setSpeed = useCallback((value: number) => {
    setSpeedState(value);
    void writePref('playbackRate', value).catch(() => undefined);
  }, []);
  return { speed, setSpeed };
}
