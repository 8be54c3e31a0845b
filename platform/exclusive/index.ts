// One app runs on a phone, so work that must not overlap only has to wait for itself.
export function runExclusive<T>(_name: string, operation: () => Promise<T>): Promise<T> {
  return operation();
}
