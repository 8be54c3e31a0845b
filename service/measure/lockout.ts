// Can strangers keep an account's owner out? Addresses are told apart by X-Forwarded-For, so
// the service runs behind one trusted hop here; every request still goes to loopback.
import { flood, post, withService, type Scenario } from './common';

const from = (address: string) => ({ 'X-Forwarded-For': address });

export const lockout: Scenario = {
  name: 'lockout',
  run: () =>
    withService({ TRUST_PROXY: '1' }, async () => {
      const email = `owner.${Date.now()}@example.com`;
      const password = 'owner-secret';
      const owner = '198.51.100.7';
      await post(
        '/api/register',
        { nameSurname: 'Owner', email, password },
        undefined,
        from(owner),
      );

      // A wrong password and an unknown e-mail should take about as long; these four wrong
      // passwords and six more below make the ten from strangers.
      const timed = async (username: string, address: string) => {
        const times: number[] = [];
        for (let i = 0; i < 4; i++) {
          const t = performance.now();
          await post('/api/login', { username, password: 'a-guess' }, undefined, from(address));
          times.push(performance.now() - t);
        }
        return times.reduce((sum, t) => sum + t, 0) / times.length;
      };
      const wrongPassword = await timed(email, '203.0.113.200');
      const unknownEmail = await timed(`nobody.${Date.now()}@example.com`, '203.0.113.201');
      console.log(
        `lock-out: a wrong password takes ${wrongPassword.toFixed(0)} ms, an unknown e-mail ${unknownEmail.toFixed(0)} ms (mean of 4)`,
      );

      for (let i = 0; i < 6; i++) {
        await post(
          '/api/login',
          { username: email, password: 'a-guess' },
          undefined,
          from(`203.0.113.${i + 1}`),
        );
      }
      const signIn = await post(
        '/api/login',
        { username: email, password },
        undefined,
        from(owner),
      );
      for (let i = 0; i < 5; i++) {
        await post(
          '/api/reset-password-request',
          { email },
          undefined,
          from(`203.0.113.${50 + i}`),
        );
      }
      const code = await post('/api/reset-password-request', { email }, undefined, from(owner));
      console.log(
        `  after 10 wrong sign-ins and 5 code requests from strangers, the owner's right password answers ${signIn.status}, the owner's code request ${code.status}`,
      );

      // Unknown e-mails from a hundred addresses fill the hashing line while the owner signs in.
      let flooding = true;
      const owners: number[] = [];
      const ownerLoop = (async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        while (flooding && owners.length < 20) {
          owners.push(
            (await post('/api/login', { username: email, password }, undefined, from(owner)))
              .status,
          );
        }
      })();
      const fl = await flood(
        100,
        20_000,
        5_000,
        async (i) =>
          (
            await post(
              '/api/login',
              { username: `nobody${i}@example.com`, password: 'a-guess' },
              undefined,
              from(`192.0.2.${i % 100}`),
            )
          ).status,
      );
      flooding = false;
      await ownerLoop;
      console.log(
        `  sign-in flood from 100 addresses: ${fl.sent} in ≤5 s, answers ${JSON.stringify(fl.statuses)}; the owner got in ${owners.filter((s) => s === 200).length} of ${owners.length}`,
      );
    }),
};
