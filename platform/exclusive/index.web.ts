// Tabs of the same site share one device store: work on it that must not overlap holds a lock
// all the tabs see, and the browser lets go of it when a tab closes.
export function runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(name, operation) as Promise<T>) : operation();
}
