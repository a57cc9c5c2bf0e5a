/**
 * Where the launcher finds the maker's server, and the one check every address from outside
 * the launcher passes before it is used: the settings themselves, icon addresses from the store
 * catalogue, download addresses from the update server.
 */

/** The maker's server as the launcher is built (or, on the simulated phone, started) for. */
export interface ServerSettings {
  /** Root of the maker's API: the store catalogue and the update routes are appended to it. */
  readonly apiRoot: string;
  /** The maker's web site: its page of apps is "/tr/uygulamalar" on it. */
  readonly webHost: string;
}

/**
 * The address as a normalised absolute URL when the launcher may use it: https, or http to
 * this device only (a local stand-in server). Anything else (plain http to another host,
 * scripts, inline data, relative or malformed text) gives undefined.
 */
export function safeWebAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return url.href;
  }
  return undefined;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** `path` under `root`, with exactly one slash between them ("https://a/api" + "/x"). */
export function underRoot(root: string, path: string): string {
  return root.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * The settings in `candidate` (an object from a build setting or a config file), each checked
 * on its own: a missing or unusable one keeps the value of `fallback`. A root keeps no query or
 * fragment and no trailing slash, so paths can be appended to it.
 */
export function checkServerSettings(candidate: unknown, fallback: ServerSettings): ServerSettings {
  const given = typeof candidate === 'object' && candidate !== null ? candidate : {};
  const pick = (key: keyof ServerSettings): string => {
    const safe = safeWebAddress((given as Record<string, unknown>)[key]);
    if (safe === undefined) return fallback[key];
    const url = new URL(safe);
    if (url.search || url.hash || url.username || url.password) return fallback[key];
    return url.href.replace(/\/+$/, '');
  };
  return { apiRoot: pick('apiRoot'), webHost: pick('webHost') };
}
