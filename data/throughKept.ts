import { noteRequest } from '../platform/network';
import type { ApiAnswer, ApiError } from './api';
import { onceLaunchLeft } from './afterLaunch';
import { accountTag } from './accountTag';
import { setShownAt } from './keptShownAt';
import { loadKept as kept } from './lazyKept';

// Reads of content a screen may show again offline; never an action done by a GET (sign-out,
// account deletion).
const KEPT_PATHS =
  /^(home|tours|places|settings|notifications|faqs|certificates|walkthroughs|user\/(profile|favorites|bookings|reviews)|(tour|place|static-page)\/[^/]+)$/;

/** The path as kept, when this request's answer is one to keep. */
export function keptPath(method: string, url: string | undefined): string | undefined {
  const path = (url ?? '').replace(/^\/+/, '');
  return method === 'GET' && KEPT_PATHS.test(path) ? path : undefined;
}

// Answers on their way into the store, which nobody waits for.
const keepings = new Set<Promise<void>>();

/** Settles once every answer handed over so far is in the store (tests start from an empty one). */
export async function keepingDone(): Promise<void> {
  while (keepings.size) await Promise.all([...keepings]);
}

// No answer, or the service failing: the cases a kept copy stands in for. A refusal (401, 404)
// is the service's word and stays one.
const unreachable = (e: ApiError) => !e?.response || e.response.status >= 500;

/**
 * Runs one request: its answer is kept when it is content, and when the service cannot be
 * reached the kept copy answers in its place. Online nothing sent or answered changes.
 */
export async function throughKept(
  method: string,
  url: string | undefined,
  headers: Record<string, string>,
  send: () => Promise<ApiAnswer>,
): Promise<ApiAnswer> {
  const path = keptPath(method, url);
  const language = headers['Accept-Language'];
  const account = accountTag(headers['X-AUTH-TOKEN']);
  let answer: ApiAnswer;
  try {
    answer = await send();
  } catch (e) {
    const error = e as ApiError;
    noteRequest(!!error?.response);
    if (!path || !unreachable(error)) throw e;
    const copy = await readBack(path, language, account);
    if (!copy) {
      // What comes next on screen is no kept copy, so the line under the header stops saying so.
      setShownAt(undefined);
      throw e;
    }
    setShownAt(copy.at);
    return { status: 200, headers: {}, data: copy.data };
  }
  const fromWorker = answer.headers?.['x-velostra-kept'];
  if (typeof fromWorker === 'string') {
    // The web app's worker answered from its own copy: no network after all.
    noteRequest(false);
    setShownAt(Date.parse(fromWorker) || Date.now());
    return answer;
  }
  noteRequest(true);
  if (path) {
    setShownAt(undefined);
    // The store's chunk waits for the launch screen to go: its first answers are kept a moment later.
    const keeping = new Promise<void>((resolve) => onceLaunchLeft(resolve))
      .then(() => kept())
      .then((k) => k.keepAnswer({ path, language, account }, answer.data))
      // A full or broken store only means this answer is not there offline.
      .catch(() => undefined)
      .finally(() => keepings.delete(keeping));
    keepings.add(keeping);
  }
  return answer;
}

async function readBack(path: string, language: string, account: string | undefined) {
  try {
    const { readKept } = await kept();
    // A saved pack is kept for no account; a signed-in read looks for the account's own first.
    return (
      (account ? await readKept({ path, language, account }) : undefined) ??
      (await readKept({ path, language }))
    );
  } catch {
    return undefined;
  }
}
