// Texts kept for this run of the app only: on a phone the run is the session.
const kept = new Map<string, string>();

export function getSessionItem(key: string): string | null {
  return kept.get(key) ?? null;
}

export function setSessionItem(key: string, value: string): void {
  kept.set(key, value);
}

export function removeSessionItem(key: string): void {
  kept.delete(key);
}
