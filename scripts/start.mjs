// Builds the app and serves the production build. PORT overrides the port (4173);
// `npm start -- --host` serves on every interface so a phone on the same network can open it.
import { spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const onLan = process.argv.includes('--host');
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', shell: process.platform === 'win32' });

const build = run(['vite', 'build']);
if (build.status !== 0) process.exit(build.status ?? 1);

console.log(
  `\nVelmo is served at http://127.0.0.1:${port}/${onLan ? ' (and on the addresses below)' : ''}\n`,
);
const serve = run([
  'vite',
  'preview',
  '--port',
  port,
  '--strictPort',
  '--host',
  onLan ? '0.0.0.0' : '127.0.0.1',
]);
process.exit(serve.status ?? 0);
