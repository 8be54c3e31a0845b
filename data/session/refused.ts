import { storage } from '../../platform/storage';

/** Why the service refused an account request: the token it ended, or none sent at all. */
export type SignInRefusal = 'ended' | 'required';

/** The action of a refusal; `refusal` says whether a session ended. */
export const SIGN_IN_REFUSED = 'SIGN_IN_REFUSED';

let report: ((refusal: SignInRefusal) => void) | null = null;

/** Where refusals go: the store of the client now running (a restart builds a new one). */
export function reportSignInRefusals(to: (refusal: SignInRefusal) => void): void {
  report = to;
}

// Account requests are the paths under `user/`, where the service checks the token.
const isAccountPath = (url: string) => /^\/*user\//.test(url);

/**
 * A 401 on an account request. A token the service no longer knows is dropped from the device,
 * as sign-out drops it, so it is not sent again; the traveller's settings stay. A refusal of a
 * token the device has meanwhile replaced (a new sign-in) is stale and changes nothing.
 */
export async function accountRequestRefused(url: string, sentToken: string | undefined) {
  if (!isAccountPath(url)) return;
  if (sentToken) {
    try {
      if ((await storage.getItem('token')) !== sentToken) return;
      await storage.removeItem('token');
    } catch {
      // A store that cannot be written still shows the session as ended.
    }
  }
  report?.(sentToken ? 'ended' : 'required');
}
