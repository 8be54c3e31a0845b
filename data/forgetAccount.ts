import { loadKept, loadOutbox } from './lazy';

/** Sign-out and account deletion: the account's kept answers and waiting writes go with its keys. */
export async function forgetAccountAnswers(): Promise<void> {
  await Promise.all([
    loadKept().then((k) => k.forgetAccounts()),
    loadOutbox().then((o) => o.forgetAccountWrites()),
  ]).catch(() => undefined);
}
