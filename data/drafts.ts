import { getSessionItem, removeSessionItem, setSessionItem } from '../platform/sessionStore';

// A half-filled form, kept for the session so that a reload finds it again.
const keyOf = (form: string, id: unknown) => `draft:${form}:${String(id)}`;

/** The draft of `form` for one item, or null when none is kept (or it cannot be read). */
export function readDraft<T extends object>(form: string, id: unknown): Partial<T> | null {
  const text = getSessionItem(keyOf(form, id));
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Partial<T>)
      : null;
  } catch {
    return null;
  }
}

export function keepDraft(form: string, id: unknown, draft: object): void {
  setSessionItem(keyOf(form, id), JSON.stringify(draft));
}

export function dropDraft(form: string, id: unknown): void {
  removeSessionItem(keyOf(form, id));
}
