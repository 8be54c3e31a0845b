// Runs asynchronous operations one after another, in the order they were asked for, so that a
// write that nobody awaits still lands before the read issued after it. A failed operation
// rejects its own caller and does not hold up the ones behind it.
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}
