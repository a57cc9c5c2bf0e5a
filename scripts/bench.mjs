// `npm run bench`: builds the launcher, then runs every bench/*.bench.ts in turn.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
for (const file of files) execSync(`npx tsx bench/${file}`, { stdio: 'inherit', env: process.env });
