// The development loop: the demo backend on DEMO_PORT (3001 by default) and Vite's dev server, which reloads
// the app on every change and passes the backend's paths on to it (see `server.proxy` in vite.config.ts). It
// serves the demo build, whose demo layers the demo backend's flows need.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const demoPort = process.env.DEMO_PORT ?? '3001';
const env = { ...process.env, DEMO_BACKEND: `http://127.0.0.1:${demoPort}` };

const children = [
  spawn(bin('tsx'), ['demo-backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PORT: demoPort },
  }),
  spawn(bin('vite'), ['--mode', 'demo', '--host', '127.0.0.1', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
];
const stop = () => {
  for (const child of children) child.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
