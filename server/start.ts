/**
 * Starts the maker's server on a loopback port: `npm start` runs it beside the launcher, and
 * tests start one in-process on a port of their own (port 0 picks a free one).
 */
import { serve, type ServerType } from '@hono/node-server';
import { createMakerServer, type MakerServer } from './app';
import { API_PATH, CONTROL_PATH } from './part';

/** The addresses the launcher and the host console are given. */
export interface MakerServerAddresses {
  /** Root of the maker's API (the store catalogue and the update routes hang below it). */
  readonly apiRoot: string;
  /** The maker's web host (the page of apps is "/tr/uygulamalar" on it). */
  readonly webHost: string;
  /** The control API that changes what the server answers. */
  readonly control: string;
}

export interface RunningMakerServer extends MakerServer {
  readonly port: number;
  readonly origin: string;
  readonly addresses: MakerServerAddresses;
  close(): Promise<void>;
}

export function startMakerServer(
  options: { port?: number; hostname?: string } = {},
): Promise<RunningMakerServer> {
  const { port = 0, hostname = '127.0.0.1' } = options;
  const maker = createMakerServer();
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined = undefined;
    server = serve({ fetch: maker.app.fetch, port, hostname }, (info) => {
      const origin = `http://${hostname}:${info.port}`;
      const http = server!;
      resolve({
        ...maker,
        port: info.port,
        origin,
        addresses: { apiRoot: origin + API_PATH, webHost: origin, control: origin + CONTROL_PATH },
        close: () =>
          new Promise<void>((done) => {
            // A slow answer still waiting must not hold the test run open.
            if ('closeAllConnections' in http) http.closeAllConnections();
            http.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
