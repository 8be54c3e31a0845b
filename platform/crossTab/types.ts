export type TabChannel<T> = {
  /** Reaches every other tab listening under the same name, never the sender. */
  post(message: T): void;
  close(): void;
};
