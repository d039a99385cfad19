// Installs what is missing, builds the web app and starts the stand-in server with the demo business.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync('node_modules/.bin/vite') || !existsSync('node_modules/better-sqlite3/build/Release')) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
run('node_modules/.bin/tsx', ['server/main.ts']);
