/** Why a chosen file cannot become a profile photo. */
export type PhotoRefusal = 'notImage' | 'tooLarge' | 'unreadable';

/** What choosing a photo came to. */
export type PhotoPick =
  | { kind: 'cancelled' }
  | { kind: 'refused'; reason: PhotoRefusal }
  /** `base64`: the JPEG's bytes as base64 text, without a data-URL prefix. */
  | { kind: 'picked'; base64: string; width: number; height: number };
