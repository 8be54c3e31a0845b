// Texts kept for this browser tab's session: they survive a reload, not the tab's closing.
// A browser that refuses the session store (a private window's quota) keeps nothing.
function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function getSessionItem(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function setSessionItem(key: string, value: string): void {
  try {
    store()?.setItem(key, value);
  } catch {
    // Nothing kept: the form still works, it only forgets on a reload.
  }
}

export function removeSessionItem(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // As above.
  }
}
