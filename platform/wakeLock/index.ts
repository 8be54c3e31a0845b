// Keeping the screen on during a walk. The phones keep location coming in the pocket through
// their background task instead, so they offer nothing here.

/** Whether this device can be asked to keep its screen on. */
export const screenLockSupported = false;

/** Keeps the screen on until the answered function is called. */
export function holdScreenOn(): () => void {
  return () => undefined;
}
