// The kept answers' chunk, apart from the outbox's: the API client reads the kept answers, and
// the outbox sends through the API client.
export const loadKept = () => import('./kept');
