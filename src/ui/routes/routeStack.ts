import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/notifier';

/**
 * How a route comes and goes. `page` slides in over the screen; `drawer` is the transparent
 * app drawer; `sheet` and `dialog` are modal and usually draw their own motion (vaul, radix);
 * `menu` is the long-press menu over a blurred screen.
 */
export type RouteKind = 'page' | 'drawer' | 'sheet' | 'dialog' | 'menu';

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** False from the moment the route starts to close; it is removed once its exit has played. */
  readonly open: boolean;
  /** Closed, its exit played, and still drawn (hidden) for the next route of its `keep` name. */
  readonly kept: boolean;
  /** Closes this route (and only this one) with a result for whoever pushed it. */
  close(result?: T): void;
}

export interface RouteSpec<T = unknown> {
  readonly kind: RouteKind;
  /** Draws the route; it rebuilds when the route starts closing (`handle.open` turns false). */
  readonly render: (handle: RouteHandle<T>) => ReactNode;
  /** How long the exit takes before the route is removed, in ms. */
  readonly exitMs?: number;
  /** Handles the system back gesture itself when it answers true (e.g. a search field). */
  readonly onBack?: () => boolean;
  /**
   * Keeps the route drawn, hidden, once it has closed: the next route pushed with the same name
   * takes over its layer and elements, so a heavy screen opened again and again (the drawer)
   * is built once. The layer keeps its place in the stack, so it is taken over only while no
   * open route lies above it (as for routes opened from the home screen); otherwise the kept
   * one goes and the new route is built afresh on top.
   */
  readonly keep?: string;
}

interface Route {
  readonly id: number;
  /** What the view keys the route's layer by: the keep name, so a kept layer is taken over. */
  readonly key: string;
  readonly config: RouteSpec<unknown>;
  readonly resolve: (result: unknown) => void;
  open: boolean;
  kept: boolean;
  handle: RouteHandle<unknown>;
}

const DEFAULT_EXIT_MS: Record<RouteKind, number> = {
  page: 300,
  drawer: 320,
  sheet: 400,
  dialog: 200,
  menu: 180,
};

/**
 * The stack of routes over the home screen (sheets, dialogs, pages, the drawer, the app menu).
 * The home route is not on the stack: it never pops. Pushing yields a promise of the route's
 * result (undefined when it was dismissed). The home button closes everything at once.
 */
export class RouteStack extends ChangeNotifier {
  private routes: Route[] = [];
  private nextId = 1;

  constructor(
    // Wrapped: the browser's setTimeout throws when called as a method of another object.
    private readonly schedule: (work: () => void, ms: number) => void = (work, ms) =>
      void setTimeout(work, ms),
  ) {
    super();
  }

  /** The routes to draw, bottom first, with those still playing their exit. */
  get entries(): ReadonlyArray<{
    readonly id: number;
    readonly key: string;
    readonly config: RouteSpec<unknown>;
    readonly handle: RouteHandle<unknown>;
  }> {
    return this.routes;
  }

  /** Whether any route is open (closing ones do not count). */
  get canPop(): boolean {
    return this.routes.some((r) => r.open);
  }

  /** The kind of the topmost open route, if any. */
  get topKind(): RouteKind | undefined {
    return this.topOpen()?.config.kind;
  }

  push<T>(config: RouteSpec<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const route: Route = {
        id,
        key: config.keep === undefined ? `route:${id}` : `keep:${config.keep}`,
        config: config as RouteSpec<unknown>,
        resolve: resolve as (r: unknown) => void,
        open: true,
        kept: false,
        handle: undefined as unknown as RouteHandle<unknown>,
      };
      route.handle = this.handleOf(route);
      const at = this.routes.findIndex((r) => r.key === route.key);
      const previous = this.routes[at];
      // An open route of the same name gives way first; its layer is taken over below.
      if (previous?.open) this.close(previous, undefined, false);
      const routes = this.routes.filter((r) => r !== previous);
      if (previous && !routes.slice(at).some((r) => r.open)) routes.splice(at, 0, route);
      else routes.push(route);
      this.routes = routes;
      this.notifyListeners();
    });
  }

  /**
   * Builds a route of a keep name ahead of its first opening, kept aside as if it had been
   * opened and closed, so that even the first push only shows it. Nothing happens when a route
   * of that name is already there.
   */
  prepare(config: RouteSpec<unknown> & { readonly keep: string }): void {
    const key = `keep:${config.keep}`;
    if (this.routes.some((r) => r.key === key)) return;
    const route: Route = {
      id: this.nextId++,
      key,
      config,
      resolve: () => {},
      open: false,
      kept: true,
      handle: undefined as unknown as RouteHandle<unknown>,
    };
    route.handle = this.handleOf(route);
    // At the bottom, where no open route lies above it for long.
    this.routes = [route, ...this.routes];
    this.notifyListeners();
  }

  /** Closes the topmost open route; false when there was none. */
  pop(result?: unknown): boolean {
    const top = this.topOpen();
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  /** Closes every open route at once (the home button). */
  popAll(): void {
    for (const route of this.routes) if (route.open) this.close(route, undefined, false);
    this.notifyListeners();
  }

  /** The system back gesture: the top route may take it, else it closes. False: nothing was open. */
  back(): boolean {
    const top = this.topOpen();
    if (!top) return false;
    if (top.config.onBack?.()) return true;
    this.close(top, undefined);
    return true;
  }

  private topOpen(): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--)
      if (this.routes[i]!.open) return this.routes[i];
    return undefined;
  }

  private handleOf(route: Route): RouteHandle<unknown> {
    return {
      id: route.id,
      kind: route.config.kind,
      open: route.open,
      kept: route.kept,
      close: (result?: unknown) => {
        if (route.open) this.close(route, result);
      },
    };
  }

  private close(route: Route, result: unknown, notify = true): void {
    route.open = false;
    route.handle = this.handleOf(route);
    route.resolve(result);
    this.schedule(() => {
      // Taken over by a newer route of its name meanwhile: nothing left to do.
      if (!this.routes.includes(route)) return;
      if (route.config.keep === undefined) {
        this.routes = this.routes.filter((r) => r !== route);
      } else {
        route.kept = true;
        route.handle = this.handleOf(route);
      }
      this.notifyListeners();
    }, route.config.exitMs ?? DEFAULT_EXIT_MS[route.config.kind]);
    if (notify) this.notifyListeners();
  }
}
