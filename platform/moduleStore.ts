import { useSyncExternalStore } from 'react';

/**
 * Listeners to a module's news, each heard in the order it subscribed; a listener that
 * unsubscribes while the news goes round is still called this once.
 */
export type Listeners<A extends unknown[]> = {
  subscribe: (listener: (...news: A) => void) => () => void;
  emit: (...news: A) => void;
};

export function createListeners<A extends unknown[] = []>(): Listeners<A> {
  const listeners = new Set<(...news: A) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...news) {
      for (const listener of [...listeners]) listener(...news);
    },
  };
}

/** Draws `read()` and redraws whenever `listeners` emit: for a module that keeps its own value. */
export function useListened<T>(listeners: Pick<Listeners<[]>, 'subscribe'>, read: () => T): T {
  return useSyncExternalStore(listeners.subscribe, read, read);
}

/**
 * A value kept in a module, outside the redux store, that components read with `use()` and
 * redraw on when it changes: for state that is not the service's data (the online flag, the
 * downloads, a dialog on screen). A new value that is the same (`Object.is`) tells nobody.
 */
export type ModuleStore<T> = {
  get: () => T;
  set: (next: T | ((previous: T) => T)) => void;
  subscribe: (listener: (value: T) => void) => () => void;
  use: () => T;
  /** Back to a value without telling anyone: for a fresh start, when every reader goes with it. */
  reset: (value: T) => void;
};

export function createStore<T>(initial: T): ModuleStore<T> {
  let value = initial;
  const listeners = createListeners<[T]>();
  const get = () => value;
  return {
    get,
    subscribe: listeners.subscribe,
    set(next) {
      const resolved = typeof next === 'function' ? (next as (previous: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      listeners.emit(value);
    },
    use: () => useSyncExternalStore(listeners.subscribe, get, get),
    reset(fresh) {
      value = fresh;
    },
  };
}
