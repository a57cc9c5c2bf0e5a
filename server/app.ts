/**
 * The maker's server as the launcher meets it: the API under one root (the store catalogue, its
 * icons, and the update routes), the web site's page of apps, and a control API through which
 * the host console and the tests change what the server answers.
 *
 *   /api/…           the API root given to the launcher
 *   /tr/uygulamalar  the web site (the launcher's web host is the server's origin)
 *   /_control        { down } to read; PUT { down } to take the server off the net and back;
 *                    POST /_control/reset for the starting behaviour of every part;
 *                    /_control/<part> for each part's own switches
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { API_PATH, CONTROL_PATH, type ServerPart } from './part';
import { StorePart } from './store';
import { UpdatesPart } from './updates';

/** Every part of the server, by name. A new part is added here and in `createParts`. */
export interface ServerParts {
  readonly store: StorePart;
  readonly updates: UpdatesPart;
}

export function createParts(): ServerParts {
  return { store: new StorePart(), updates: new UpdatesPart() };
}

/** Switches of the server as a whole. */
export interface ServerSwitches {
  /** Every request but the control API's loses its connection, as if the server were gone. */
  down: boolean;
}

export interface MakerServer {
  readonly app: Hono;
  readonly parts: ServerParts;
  readonly switches: ServerSwitches;
  /** Every part and switch back to the starting behaviour. */
  reset(): void;
}

/** Builds the whole server from its parts. */
export function createMakerServer(parts: ServerParts = createParts()): MakerServer {
  const switches: ServerSwitches = { down: false };
  const list: ServerPart[] = Object.values(parts);
  const reset = () => {
    switches.down = false;
    for (const part of list) part.reset();
  };

  const app = new Hono();
  // The control API changes what the server answers: only pages served from this machine may
  // call it. The API and the web site are public.
  app.use(
    `${CONTROL_PATH}/*`,
    cors({ origin: (origin) => (isLoopbackOrigin(origin) ? origin : null) }),
  );
  app.use('*', dropWhenDown(switches));
  app.use(`${API_PATH}/*`, cors({ origin: '*', allowMethods: ['GET'] }));

  const control = new Hono()
    .get('/', (c) => c.json({ down: switches.down, parts: list.map((p) => p.name) }))
    .put('/', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const down = (body as { down?: unknown } | undefined)?.down;
      if (typeof down !== 'boolean') return c.json({ error: 'expected { down: boolean }' }, 400);
      switches.down = down;
      return c.json({ down });
    })
    .post('/reset', (c) => {
      reset();
      return c.json({ down: false });
    });
  for (const part of list) {
    if (part.api) app.route(API_PATH, part.api);
    if (part.web) app.route('/', part.web);
    if (part.control) control.route(`/${part.name}`, part.control);
  }
  app.route(CONTROL_PATH, control);
  return { app, parts, switches, reset };
}

/** While the server is down, every request outside the control API ends without an answer. */
function dropWhenDown(switches: ServerSwitches): MiddlewareHandler {
  return async (c, next) => {
    if (
      !switches.down ||
      c.req.path === CONTROL_PATH ||
      c.req.path.startsWith(`${CONTROL_PATH}/`)
    ) {
      return next();
    }
    const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)
      ?.incoming;
    incoming?.socket?.destroy();
    // Nobody reads this on a dropped connection; a request made in memory sees "unavailable".
    return c.body(null, 503);
  };
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}
