import { createStore } from '../platform/moduleStore';

// When the copy on screen arrived, while a kept copy stands in for the service's answer.
const shownAt = createStore<number | undefined>(undefined);

export const setShownAt = shownAt.set;

/** The arrival time of the kept copy shown last, until the service answers again. */
export const useKeptShownAt = shownAt.use;
