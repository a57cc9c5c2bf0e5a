// `npm test`: installs what is missing, then runs every check and test; non-zero on any failure.
// The checks, the unit tests and the build need no browser and little of each other's machine,
// so they run at once (each one's output shown when it ends); the browser tests follow.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();

const together = [
  ['type check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format check', 'npm', ['run', 'format:check']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
];

/** Runs one step with its output kept, and shows it once the step ends; resolves to its status. */
function runKept([title, command, args]) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${title} (${seconds} s) ===`);
      process.stdout.write(Buffer.concat(output));
      resolve(status ?? 1);
    });
  });
}

const statuses = await Promise.all(together.map(runKept));
const failed = together.filter((_, i) => statuses[i] !== 0).map(([title]) => title);
if (failed.length > 0) {
  console.error(`\n${failed.join(', ')} failed.`);
  process.exit(1);
}

console.log('\n=== browser tests ===');
const browser = spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit', env: process.env });
if (browser.status !== 0) {
  console.error('\nbrowser tests failed.');
  process.exit(browser.status ?? 1);
}
console.log('\nAll checks and tests passed.');
