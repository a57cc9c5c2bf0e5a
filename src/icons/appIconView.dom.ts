/**
 * What one app icon does between its configuration and its pixels: takes the picture from the
 * host's icon cache when the cache settles the plan, else loads it (dropping late answers),
 * waits until the browser has decoded the picture, and only then puts it up, so the previous
 * picture stays until the new one can replace it.
 *
 * It holds no React state: an icon that loads, decodes or redraws never re-renders its view.
 */
import type { ZelnaPalette } from '../core/palettes';
import type { AppRef, CachedIcon, IconImage } from '../platform/native';
import type { IconLook } from './iconLook';
import {
  iconCacheKey,
  iconDrawing,
  iconPlan,
  loadPlannedPicture,
  pictureFromCache,
  pictureId,
  type IconCacheView,
  type IconDrawing,
  type IconKind,
  type PlannedPicture,
  type PlanStep,
} from './iconPlan';
import type { IconPictureStore } from './iconPictures.dom';

/** What an icon needs of the host: its icon cache and its two picture methods. */
export interface IconHost {
  cached(app: AppRef, step: PlanStep): CachedIcon;
  fetch(app: AppRef, step: PlanStep): Promise<IconImage | undefined>;
}

/**
 * Puts up the drawing of a decoded picture (its URL) in an icon of `size` CSS pixels; `key`
 * names what is drawn (picture, size and drawing), equal for equal drawings.
 */
export type IconPainter = (
  drawing: IconDrawing,
  url: string,
  info: { readonly size: number; readonly kind: IconKind; readonly key: string },
) => void;

export interface IconConfig {
  readonly app: AppRef;
  readonly appKey: string;
  readonly look: IconLook;
  readonly palette: ZelnaPalette;
  /** CSS pixels; the icon is a size × size square. */
  readonly size: number;
  /** The host's icon revision: when it grows the picture is taken from the cache anew. */
  readonly revision?: number;
}

type Store = Pick<IconPictureStore, 'peek' | 'prepare'>;

export class AppIconView {
  private config: IconConfig | undefined;
  /** App key, look and revision of the configuration: what a load's answer must still match. */
  private identity = '';
  private loadToken = 0;
  /** The picture the icon shows (or will, once decoded), and the identity it belongs to. */
  private shown:
    { readonly identity: string; readonly planned: PlannedPicture<IconImage> } | undefined;
  private painted = '';
  private awaited: IconImage | undefined;
  private disposed = false;

  constructor(
    private readonly host: IconHost,
    private readonly pictures: Store,
    private readonly paint: IconPainter,
  ) {}

  /** Takes a (re)configuration; an equal app key and look start no load. */
  update(config: IconConfig): void {
    if (this.disposed) return;
    this.config = config;
    const identity = `${config.appKey}\n${config.look.key}\n${config.revision ?? 0}`;
    if (identity !== this.identity) {
      this.identity = identity;
      const token = ++this.loadToken;
      const plan = iconPlan(config.look);
      if (!this.fromCache(plan, config)) void this.load(plan, config, token);
    }
    this.render();
  }

  /** The icon is gone: answers and decodes that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** Fills the state from the host's cache, without waiting, when the cache settles the plan. */
  private fromCache(plan: readonly PlanStep[], config: IconConfig): boolean {
    const steps = new Map(plan.map((step) => [iconCacheKey(config.appKey, step), step]));
    const lookup = (key: string) => {
      const step = steps.get(key);
      return step && this.host.cached(config.app, step);
    };
    const cache: IconCacheView<IconImage> = {
      has: (key) => lookup(key) !== undefined,
      get: (key) => lookup(key)?.image,
    };
    const planned = pictureFromCache(plan, config.appKey, cache);
    if (planned === undefined) return false;
    this.shown = { identity: this.identity, planned };
    return true;
  }

  private async load(plan: readonly PlanStep[], config: IconConfig, token: number) {
    const identity = this.identity;
    const result = await loadPlannedPicture(
      plan,
      (step) => this.host.fetch(config.app, step),
      () => !this.disposed && token === this.loadToken,
    );
    // No picture, a failing host or a stale answer: the icon keeps what it shows.
    if (result.status !== 'found') return;
    this.shown = { identity, planned: { picture: result.picture, kind: result.kind } };
    this.render();
  }

  /** Puts up the shown picture for the current configuration once it is decoded. */
  private render(): void {
    const { config, shown } = this;
    // While a new app or look loads, the old picture stays exactly as it was drawn.
    if (this.disposed || !config || !shown || shown.identity !== this.identity) return;
    const { picture, kind } = shown.planned;
    const drawing = iconDrawing(shown.planned, config.look, config.palette);
    const key = `${pictureId(picture)}|${config.size}|${JSON.stringify(drawing)}`;
    if (key === this.painted) return;

    const url = this.pictures.peek(picture);
    if (url !== undefined) {
      this.paint(drawing, url, { size: config.size, kind, key });
      this.painted = key;
      return;
    }
    if (this.awaited === picture) return;
    this.awaited = picture;
    this.pictures.prepare(picture).then(
      () => {
        if (this.awaited !== picture) return;
        this.awaited = undefined;
        this.render();
      },
      () => {
        // An undecodable picture: nothing to show, the icon keeps what it has.
        if (this.awaited === picture) this.awaited = undefined;
      },
    );
  }
}
