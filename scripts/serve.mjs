// Serves the built launcher (dist/) on localhost, with the maker's server (server/) running
// beside it on a free loopback port. The launcher on the simulated phone learns that server's
// address from /local-servers.json (see docs/server-settings.md).
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/**
 * The launcher's files from `root` (dist/ by default), compressed for clients that take it;
 * `servers` is what /local-servers.json answers. A missing file is missing (404); only a
 * navigation to a path that names no file gets the launcher's page, which routes in memory.
 */
export function createApp(servers, root = dist) {
  const app = new Hono();
  const distRoot = relative(process.cwd(), root) || '.';
  app.use('*', compress());
  app.get('/local-servers.json', (c) => c.json(servers, 200, { 'Cache-Control': 'no-store' }));
  app.use('/*', serveStatic({ root: distRoot }));
  app.get('*', (c, next) => (isNavigation(c.req) ? next() : c.notFound()));
  app.get('*', serveStatic({ path: join(distRoot, 'index.html') }));
  return app;
}

/** A request for a page: it takes HTML and its path's last part names no file. */
function isNavigation(req) {
  const last = req.path.split('/').pop() ?? '';
  return (req.header('accept') ?? '').includes('text/html') && !last.includes('.');
}

/**
 * Starts the maker's server, then the launcher's on `port`; rejects when `port` is taken.
 * `close()` stops both.
 */
export async function start(port) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first (npm start does it for you).');
    process.exit(1);
  }
  const { startMakerServer } = await tsImport('../server/start.ts', import.meta.url);
  const maker = await startMakerServer();
  try {
    const server = await new Promise((resolve, reject) => {
      const app = createApp(maker.addresses);
      const http = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(http));
      http.on('error', reject);
    });
    return {
      port: server.address().port,
      maker: maker.addresses,
      close: () => Promise.all([new Promise((done) => server.close(done)), maker.close()]),
    };
  } catch (error) {
    await maker.close();
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const flag = process.argv.indexOf('--port');
  const port = Number(flag > 0 ? process.argv[flag + 1] : (process.env.PORT ?? 4173));
  const { port: bound, maker } = await start(port);
  console.log(`Zelna Launcher is running at http://127.0.0.1:${bound}/`);
  console.log(`The maker's server is running at ${maker.webHost}/ (API root ${maker.apiRoot})`);
}
