// Can strangers crowd the owner out of the hashing line, and does the sign-in timing tell
// registered e-mails from unknown ones? Addresses are told apart by X-Forwarded-For, so the
// service runs behind one trusted hop here; every request still goes to loopback.
import { flood, post, withService, type Scenario } from './common';

const from = (address: string) => ({ 'X-Forwarded-For': address });
const address = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;

/** Mean time of `count` wrong sign-ins, each from an address of its own. */
async function meanSignIn(username: () => string, first: number, count = 8): Promise<number> {
  let total = 0;
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    await post(
      '/api/login',
      { username: username(), password: 'a-guess' },
      undefined,
      from(address(first + i)),
    );
    total += performance.now() - t;
  }
  return total / count;
}

export const crowding: Scenario = {
  name: 'crowding',
  run: () =>
    withService({ TRUST_PROXY: '1' }, async () => {
      const stamp = Date.now();
      const owner = '198.51.100.7';
      const ownerEmail = `owner.${stamp}@example.com`;
      const password = 'owner-secret';
      await post(
        '/api/register',
        { nameSurname: 'Owner', email: ownerEmail, password },
        undefined,
        from(owner),
      );
      // Real accounts for the flood to guess at: each takes ten wrong passwords before it
      // closes to new addresses, so the flood needs many to keep the line full.
      const targets: string[] = [];
      for (let i = 0; i < 300; i++) {
        const email = `target${i}.${stamp}@example.com`;
        await post(
          '/api/register',
          { nameSurname: 'Target', email, password: 'secret123' },
          undefined,
          from(`172.16.${i >> 8}.${i & 255}`),
        );
        targets.push(email);
      }
      let next = 0;
      const gap = async (label: string) => {
        const registered = await meanSignIn(
          () => targets[next++ % targets.length],
          50_000 + next * 10,
        );
        const unknown = await meanSignIn(
          () => `nobody.${next++}.${stamp}@example.com`,
          60_000 + next * 10,
        );
        console.log(
          `sign-in timing ${label}: a wrong password ${registered.toFixed(1)} ms, an unknown e-mail ${unknown.toFixed(1)} ms (mean of 8), gap ${Math.abs(registered - unknown).toFixed(1)} ms`,
        );
      };
      await gap('fresh');

      // Wrong passwords from ever-new addresses while the owner signs in from a known one.
      let flooding = true;
      const owners: number[] = [];
      const ownerLoop = (async () => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        while (flooding && owners.length < 10) {
          owners.push(
            (await post('/api/login', { username: ownerEmail, password }, undefined, from(owner)))
              .status,
          );
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      })();
      const fl = await flood(
        100,
        100_000,
        5_000,
        async (i) =>
          (
            await post(
              '/api/login',
              { username: targets[i % targets.length], password: 'a-guess' },
              undefined,
              from(address(i)),
            )
          ).status,
      );
      flooding = false;
      await ownerLoop;
      console.log(
        `hashing flood: ${fl.sent} wrong passwords from new addresses in ≤5 s, answers ${JSON.stringify(fl.statuses)}; owner sign-ins that succeed: ${owners.filter((s) => s === 200).length} of ${owners.length} (${JSON.stringify(owners)})`,
      );
      await gap('after the flood');
    }),
};
