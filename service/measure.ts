// Bounded floods and loads against a demo service started here on loopback, printing the
// figures of the hardening and catalogue-scale checks: `npx tsx service/measure.ts [which]`.
// Each scenario is its own module under measure/; they run in turn, or only those named.
import { bodies } from './measure/bodies';
import { bookings } from './measure/bookings';
import type { Scenario } from './measure/common';
import { crowding } from './measure/crowding';
import { lockout } from './measure/lockout';
import { memory } from './measure/memory';
import { renameStorm } from './measure/renames';
import { reset } from './measure/reset';
import { signedInCatalogue } from './measure/signedIn';
import { signin, signinRelaxed } from './measure/signin';
import { tours } from './measure/tours';

const scenarios: Scenario[] = [
  memory,
  bookings,
  signin,
  signinRelaxed,
  lockout,
  crowding,
  bodies,
  reset,
  tours,
  { name: 'renames', run: renameStorm },
  { name: 'signed-in', run: signedInCatalogue },
];

async function main() {
  const which = new Set(process.argv.slice(2));
  const unknown = [...which].filter((name) => !scenarios.some((s) => s.name === name));
  if (unknown.length) {
    console.error(
      `unknown scenario ${unknown.join(', ')}; known: ${scenarios.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  for (const scenario of scenarios) {
    if (which.size === 0 || which.has(scenario.name)) await scenario.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
