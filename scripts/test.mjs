// `npm test`: installs what is missing, then runs every check and test; non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();

const steps = [
  ['checks (types, lint, format)', 'npm', ['run', 'check']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks and tests passed.');
