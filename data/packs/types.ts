// What the saved list holds: a pack, its files, and what a tab draws of the list.
import type { KeptKey } from '../kept';
import type { Unfetchable } from '../../platform/packFiles';

/** What a pack holds: a tour with its stops, or one place. */
export type PackKind = 'tours' | 'places';

export type PackFile = {
  url: string;
  size: number | null;
  done: boolean;
  /** A file the pack goes without: not on its server, or refused to the app. */
  skipped?: Unfetchable;
};

export type Pack = {
  id: string;
  kind: PackKind;
  pk: string;
  key: KeptKey;
  title: string;
  image?: string;
  /** The record as the service answered it, pinned among the kept answers once saved. */
  record: unknown;
  stamp: string;
  files: PackFile[];
  size: number;
  createdAt: number;
  /** Set when every file is on the device: only then does the pack count as saved. */
  savedAt: number | null;
  failed?: boolean;
  /**
   * The audio-guide languages a tour was saved in, first the one it was saved in; none for a
   * place, whose every language is saved.
   */
  audioLangs?: string[];
  /** The title in each interface language it has been seen in, to follow the interface. */
  titles?: Record<string, string>;
};

export type PackState = {
  packs: Record<string, Pack>;
  bytes: Record<string, number>;
  ready: boolean;
};

export const packId = (kind: PackKind, pk: unknown) => `${kind}-${String(pk)}`;
