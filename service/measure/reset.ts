// Reset-code guessing: how many wrong codes are weighed before the cap.
import { post, start, stop, type Scenario } from './common';

async function resetGuesses(env: Record<string, string>) {
  const child = await start(env);
  try {
    const email = `target.${Date.now()}@example.com`;
    await post('/api/register', { nameSurname: 'Target', email, password: 'secret123' });
    const started = Date.now();
    let guesses = 0;
    let accepted = 0;
    // The loop condition is checked only between batches of up to five guesses, so this can pass
    // 50 slightly before the run ends.
    let refusedInARow = 0;
    let requests = 0;
    // Wrong codes only ("000000" is retried from a fresh code): how many are weighed before a cap.
    while (guesses < 3_000 && Date.now() - started < 20_000 && refusedInARow < 50) {
      const r = await post('/api/reset-password-request', { email });
      requests++;
      for (let i = 0; i < 5; i++) {
        // The step of 7919 shares no factor with 900,000, so no code repeats within 900,000
        // guesses, and each has six digits. Guess 0 gives 100000, guess 1 gives 107919, and guess
        // 114 wraps round to 102766.
        const v = await post('/api/reset-password-validate', {
          email,
          code: String(100000 + ((guesses * 7919) % 900000)),
        });
        guesses++;
        const body = (await v.json()) as { message: string };
        // Both tests are needed: a lock-out answer can speak of wrong codes too but comes with
        // another status, and a malformed code also gets a 400.
        const weighed = v.status === 400 && /wrong|tries/i.test(body.message);
        if (weighed) {
          accepted++;
          refusedInARow = 0;
        } else refusedInARow++;
        // When no new code was granted and the guess was not even weighed, the rest of the batch
        // is skipped and a code is asked for again.
        if (!r.ok && v.status !== 400) break;
      }
    }
    console.log(
      `reset brute force: ${requests} code requests, ${guesses} guesses in ${((Date.now() - started) / 1000).toFixed(1)} s; wrong codes weighed before the cap: ${accepted}`,
    );
  } finally {
    await stop(child);
  }
}

export const reset: Scenario = { name: 'reset', run: () => resetGuesses({}) };
