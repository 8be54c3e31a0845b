// A browser has no background task: its walk watches only while the page is visible.
import type { Fix } from './types';

export const WALK_TASK = 'velostra-walk';

export function onWalkFixes(_listener: (fixes: Fix[]) => void): () => void {
  return () => undefined;
}
