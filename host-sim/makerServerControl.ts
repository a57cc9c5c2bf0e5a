/**
 * The host console's client of the maker's server control API (server/app.ts): it reads and
 * changes what the local stand-in of the maker's server answers.
 */
import type { StoreControls, StoreStats } from '../server/storeControls';
import type { Release, UpdateControls, UpdateState } from '../server/updateControls';

export type StoreState = StoreControls & { readonly stats: StoreStats };

export class MakerServerControl {
  /** `base`: the control API's address, as /local-servers.json names it. */
  constructor(readonly base: string) {}

  private async call<T>(path: string, method: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }

  server(): Promise<{ down: boolean }> {
    return this.call('', 'GET');
  }
  setDown(down: boolean): Promise<{ down: boolean }> {
    return this.call('', 'PUT', { down });
  }
  reset(): Promise<unknown> {
    return this.call('/reset', 'POST');
  }
  store(): Promise<StoreState> {
    return this.call('/store', 'GET');
  }
  setStore(change: Partial<StoreControls>): Promise<StoreState> {
    return this.call('/store', 'PUT', change);
  }
  updates(): Promise<UpdateState> {
    return this.call('/updates', 'GET');
  }
  setUpdates(change: Partial<UpdateControls>): Promise<UpdateState> {
    return this.call('/updates', 'PUT', change);
  }
  publish(release: Release): Promise<UpdateState> {
    return this.call('/updates/publish', 'POST', release);
  }
}
