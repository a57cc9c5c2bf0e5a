// Serves the built launcher (dist/) and the local stand-in servers on localhost.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

export function createApp() {
  const app = new Hono();
  const distRoot = relative(process.cwd(), dist) || '.';
  app.use('/*', serveStatic({ root: distRoot }));
  // Every other path is the launcher's page (it has one page and routes in memory).
  app.get('*', serveStatic({ path: join(distRoot, 'index.html') }));
  return app;
}

export function start(port) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first (npm start does it for you).');
    process.exit(1);
  }
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: createApp().fetch, port, hostname: '127.0.0.1' }, (info) =>
      resolve({ server, port: info.port }),
    );
    server.on('error', reject);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const flag = process.argv.indexOf('--port');
  const port = Number(flag > 0 ? process.argv[flag + 1] : (process.env.PORT ?? 4173));
  const { port: bound } = await start(port);
  console.log(`Zelna Launcher is running at http://127.0.0.1:${bound}/`);
}
