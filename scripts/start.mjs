// `npm start`: installs what is missing, builds, and serves the launcher with the simulated phone.
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';

ensureNodeModules();
console.log('Building the launcher…');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const { start } = await import('./serve.mjs');

let port = Number(process.env.PORT ?? 4173);
for (let attempt = 0; ; attempt++) {
  try {
    const { port: bound, maker } = await start(port);
    console.log(`\nZelna Launcher is running at http://127.0.0.1:${bound}/ (Ctrl+C stops it)`);
    console.log(`The maker's server is running at ${maker.webHost}/ (API root ${maker.apiRoot})`);
    break;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' || attempt > 20) throw error;
    port++;
  }
}
