// Development: the demo service and Expo's dev server (web and devices) side by side.
import { spawn } from 'node:child_process';
import { bin, root } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
/**
 * DEMO_MODE stands before the spread, so the shell can override it; PORT and HOST stand after it,
 * so the service listens where the URL built for Expo points.
 */
const service = spawn(bin('tsx'), ['watch', 'service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { DEMO_MODE: '1', ...process.env, PORT: port, HOST: host },
});
const expo = spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/api/`,
    ...process.env,
  },
});
const stop = () => {
  service.kill();
  expo.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Expo's end takes the service down too; a death by signal has a null code and exits as 0.
expo.on('exit', (code) => {
  service.kill();
  process.exit(code ?? 0);
});
