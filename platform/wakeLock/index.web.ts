// The Screen Wake Lock API, where the browser has it. The browser lets the lock go whenever the
// page is hidden, so it is asked for again each time the page comes back.

type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

const wakeLock = () =>
  typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;

export const screenLockSupported = !!wakeLock();

export function holdScreenOn(): () => void {
  let sentinel: Sentinel | null = null;
  let held = true;
  const take = () => {
    if (!held || document.visibilityState !== 'visible') return;
    wakeLock()
      ?.request('screen')
      .then((s) => {
        if (held) sentinel = s;
        else void s.release();
      })
      .catch(() => undefined);
  };
  document.addEventListener('visibilitychange', take);
  take();
  return () => {
    held = false;
    document.removeEventListener('visibilitychange', take);
    void sentinel?.release().catch(() => undefined);
    sentinel = null;
  };
}
