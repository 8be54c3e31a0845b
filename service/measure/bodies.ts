// Large bodies that are refused: does the service give their memory back?
import { request } from 'node:http';

import { post, rssMb, sleep, withService, PORT, type Scenario } from './common';

const MB = 1024 * 1024;

/** One multipart body of `bytes` sent whole with its Content-Length; answers the status. */
function sendLarge(path: string, bytes: number, token: string): Promise<number> {
  const boundary = '----velostra-measure';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="message"\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const filler = Buffer.alloc(bytes - head.length - tail.length, 'x');
  return new Promise((resolve) => {
    let status = -1;
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        method: 'POST',
        path,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(bytes),
          'x-auth-token': token,
        },
      },
      (res) => {
        status = res.statusCode ?? 0;
        res.resume();
        res.on('error', () => {});
      },
    );
    // A refusal may close the connection before the whole body is written: the answer counts
    // (-1: the connection was cut before it arrived).
    req.on('error', () => {});
    req.on('close', () => resolve(status));
    req.write(head);
    req.write(filler);
    req.end(tail);
  });
}

export const bodies: Scenario = {
  name: 'bodies',
  run: () =>
    withService({ DEMO_RELAX_LOOPBACK: '1' }, async (child) => {
      const reg = await post('/api/register', {
        nameSurname: 'Uploader',
        email: `uploader.${Date.now()}@example.com`,
        password: 'secret123',
      });
      const { token } = (await reg.json()) as { token: string };
      await sleep(1000);
      const before = rssMb(child);
      const statuses = new Map<number, number>();
      const waves: [string, number][] = [
        ['/api/feedback', Math.round(3.2 * MB)],
        ['/api/user/profile/edit', Math.round(3.2 * MB)],
        // Within the profile edit's limit: these are read, a few at a time.
        ['/api/user/profile/edit', Math.round(2.9 * MB)],
      ];
      for (const [path, bytes] of waves) {
        const answers = await Promise.all(
          Array.from({ length: 250 }, () => sendLarge(path, bytes, token)),
        );
        for (const s of answers) statuses.set(s, (statuses.get(s) ?? 0) + 1);
        console.log(`  ${path} ${(bytes / MB).toFixed(1)} MB: RSS ${rssMb(child).toFixed(0)} MB`);
      }
      const peak = rssMb(child);
      await sleep(5000);
      const after = rssMb(child);
      console.log(
        `refused bodies: 3 × 250 concurrent multipart bodies (3.2 MB to feedback and to the profile edit, 2.9 MB to the profile edit), answers ${JSON.stringify(Object.fromEntries(statuses))}; RSS ${before.toFixed(0)} → ${peak.toFixed(0)} MB, ${after.toFixed(0)} MB 5 s later`,
      );
    }),
};
