/**
 * The switches of the store part of the maker's server, without the server itself: the host
 * console in the page reads them too.
 */
import { PUBLISHED_APPS } from './catalogue';

/** Which list the catalogue answers. */
export const CATALOGUE_KINDS = [
  /** Every app, the store app included. */
  'full',
  /** No app at all. */
  'empty',
  /** Only the store app itself. */
  'store-only',
  /** Every app, but one version code is a text: a catalogue the launcher must refuse whole. */
  'wrong-types',
  /** Every app, with icon addresses a launcher must not load (plain http, script, data). */
  'unsafe-icons',
  /** Every app, one of them with an icon address the server answers with 404. */
  'broken-icon',
] as const;
export type CatalogueKind = (typeof CATALOGUE_KINDS)[number];

/** How the catalogue request fails, if it does. */
export const STORE_FAULTS = ['none', 'status-500', 'malformed', 'slow'] as const;
export type StoreFault = (typeof STORE_FAULTS)[number];

export interface StoreControls {
  readonly catalogue: CatalogueKind;
  readonly fault: StoreFault;
  /** Ids of the apps published one build above their usual version code. */
  readonly updates: readonly string[];
  /** How long a slow answer takes, in ms (well past the launcher's 15 s time-out). */
  readonly slowMs: number;
}

export const DEFAULT_STORE_CONTROLS: StoreControls = {
  catalogue: 'full',
  fault: 'none',
  updates: [],
  slowMs: 20_000,
};

/** What the catalogue route has seen, for tests. */
export interface StoreStats {
  /** Catalogue requests received. */
  readonly requests: number;
  /** Catalogue requests whose client went away before the answer. */
  readonly aborted: number;
}

export function checkControls(change: unknown): Partial<StoreControls> {
  if (typeof change !== 'object' || change === null) throw new Error('expected an object');
  const c = change as Record<string, unknown>;
  const out: { -readonly [K in keyof StoreControls]?: StoreControls[K] } = {};
  if (c.catalogue !== undefined) {
    if (!(CATALOGUE_KINDS as readonly unknown[]).includes(c.catalogue))
      throw new Error('catalogue');
    out.catalogue = c.catalogue as CatalogueKind;
  }
  if (c.fault !== undefined) {
    if (!(STORE_FAULTS as readonly unknown[]).includes(c.fault)) throw new Error('fault');
    out.fault = c.fault as StoreFault;
  }
  if (c.updates !== undefined) {
    const ids = new Set(PUBLISHED_APPS.map((app) => app.id));
    if (!Array.isArray(c.updates) || !c.updates.every((id) => ids.has(id)))
      throw new Error('updates');
    out.updates = [...new Set(c.updates as string[])];
  }
  if (c.slowMs !== undefined) {
    if (typeof c.slowMs !== 'number' || !(c.slowMs >= 0)) throw new Error('slowMs');
    out.slowMs = c.slowMs;
  }
  return out;
}
