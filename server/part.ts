import type { Hono } from 'hono';

/**
 * One part of the maker's server: its routes under the API root, on the web host and under the
 * control API, and the behaviour the control API changes. The app builder mounts every part.
 */
export interface ServerPart {
  /** Its control routes live under "/_control/" + name. */
  readonly name: string;
  /** Routes under the API root (for example "/zelna-store/apps"). */
  readonly api?: Hono;
  /** Routes of the maker's web site (for example "/tr/uygulamalar"). */
  readonly web?: Hono;
  /** Routes the host console and the tests use to change what the part answers. */
  readonly control?: Hono;
  /** Back to the behaviour the server starts with. */
  reset(): void;
}

/** The path of the API root on the local server; the launcher is given origin + this. */
export const API_PATH = '/api';
/** The path of the control API. */
export const CONTROL_PATH = '/_control';

/** Waits `ms`, or less when `signal` aborts first; answers whether it was aborted. */
export function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(true);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(false);
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(true);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
