/**
 * The maker's server settings of this build. They are build settings (Vite environment
 * variables, read when the launcher is built):
 *
 *   VITE_ZELNA_API_ROOT   root of the maker's API (store catalogue, update routes)
 *   VITE_ZELNA_WEB_HOST   the maker's web site (the page of apps)
 *
 * On the simulated phone the page's own server may name a local stand-in of the maker's server
 * in /local-servers.json (`npm start` and the browser tests do); that wins over the build.
 * Every address is checked: https, or http to this machine only.
 */
import {
  checkServerSettings,
  safeWebAddress,
  type ServerSettings,
} from '../platform/serverSettings';

const DEFAULT_SERVER_SETTINGS: ServerSettings = {
  apiRoot: 'https://api.zelna.app',
  webHost: 'https://zelna.app',
};

export const BUILD_SERVER_SETTINGS: ServerSettings = checkServerSettings(
  {
    apiRoot: import.meta.env.VITE_ZELNA_API_ROOT as unknown,
    webHost: import.meta.env.VITE_ZELNA_WEB_HOST as unknown,
  },
  DEFAULT_SERVER_SETTINGS,
);

/** The local stand-in of the maker's server, as the simulated phone's page announces it. */
export interface LocalServers {
  readonly settings: ServerSettings;
  /** The stand-in's control API (the host console uses it), when there is one. */
  readonly control: string | undefined;
}

/** Reads /local-servers.json; without a usable one, the build settings and no control API. */
export async function readLocalServers(): Promise<LocalServers> {
  try {
    const response = await fetch('/local-servers.json', { cache: 'no-store' });
    if (!response.ok) throw new Error(String(response.status));
    const json: unknown = await response.json();
    return {
      settings: checkServerSettings(json, BUILD_SERVER_SETTINGS),
      control: safeWebAddress((json as { control?: unknown } | null)?.control),
    };
  } catch {
    return { settings: BUILD_SERVER_SETTINGS, control: undefined };
  }
}
