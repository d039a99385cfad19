import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './lib';

/** Gzipped size of the built app's JavaScript, in KB; builds the app first when dist/ is missing. */
function bundleKb(): number {
  if (!existsSync('dist/assets')) {
    spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
  }
  let bytes = 0;
  for (const f of readdirSync('dist/assets')) {
    if (f.endsWith('.js')) bytes += gzipSync(readFileSync(`dist/assets/${f}`), { level: 9 }).length;
  }
  return bytes / 1024;
}

export const benchmarks: Benchmark[] = [
  { name: 'app JavaScript, gzipped', budget: 400, unit: 'KB', measure: bundleKb },
];
