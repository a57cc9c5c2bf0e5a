/**
 * The phone's pictures as PNG bytes, drawn on first request and kept; concurrent requests for one
 * picture share its promise.
 *
 * In the page they are drawn by picture workers, as a real phone's icons come from another
 * process, so the launcher's main thread only receives finished bytes. Where there are no
 * workers (Node tests) the same drawing runs in-process, each picture in a task of its own, so
 * many pictures spread over short tasks.
 */
import type { SimApp, SimIconPack, SimShortcut, SimWidgetProvider } from './catalogue';
import type { GlyphName } from './glyphs';
import type { IconMode, IconRecipe } from './iconArt';
import { drawPicture, type PictureJob } from './pictureWorkerJobs';
import { PictureWorkerPool, type PictureDrawer } from './pictureWorkerPool';

/**
 * Two workers draw a burst of icons (a new icon look asks for every app's at once) in a little
 * over half the time of one; more add little and cost a thread each.
 */
const WORKERS = 2;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Draws on the calling thread, one picture per task. */
export const inProcessDrawer: PictureDrawer = {
  offThread: false,
  draw: (job) => nextTask().then(() => drawPicture(job)),
};

let shared: PictureDrawer | undefined;

/** The page's picture workers (shared by every phone on the page), or in-process without them. */
function defaultDrawer(): PictureDrawer {
  shared ??=
    typeof Worker === 'undefined'
      ? inProcessDrawer
      : new PictureWorkerPool(
          () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' }),
          WORKERS,
          inProcessDrawer,
        );
  return shared;
}

/** The bytes of a picture every app, pack, shortcut and provider has. */
function present(png: Uint8Array | null): Uint8Array {
  if (!png) throw new Error('picture missing');
  return png;
}

export class PictureStore {
  // App icons are kept per recipe, so an app reinstalled with a new look gets new pictures.
  private readonly icons = new WeakMap<IconRecipe, Map<string, Promise<Uint8Array | null>>>();
  private readonly others = new Map<string, Promise<Uint8Array>>();
  /** Warm-ups not asked for yet, by their pictures' promises. */
  private readonly warming = new WeakMap<Promise<Uint8Array | null>, PictureJob>();

  constructor(private readonly drawer: PictureDrawer = defaultDrawer()) {}

  /** An app icon in one request mode; null when the app has no such picture. */
  appIcon(recipe: IconRecipe, mode: IconMode, px: number): Promise<Uint8Array | null> {
    const known = this.appIconOf(recipe, mode, px, false);
    const warmUp = this.warming.get(known);
    if (warmUp) {
      this.warming.delete(known);
      this.drawer.hurry?.(warmUp);
    }
    return known;
  }

  /**
   * Starts drawing app icons the launcher is about to ask for, so its first requests find them
   * ready or in flight. They are drawn in the background: an icon asked for meanwhile is drawn
   * first. Only when the drawing happens off the main thread: in-process it would just move
   * the same work earlier.
   */
  warm(recipes: readonly IconRecipe[], mode: IconMode, px: number): void {
    if (!this.drawer.offThread) return;
    for (const recipe of recipes)
      void this.appIconOf(recipe, mode, px, true).catch(() => undefined);
  }

  private appIconOf(recipe: IconRecipe, mode: IconMode, px: number, background: boolean) {
    let perApp = this.icons.get(recipe);
    if (!perApp) this.icons.set(recipe, (perApp = new Map()));
    const key = `${mode}|${px}`;
    let png = perApp.get(key);
    if (!png) {
      const job: PictureJob = { kind: 'app', recipe, mode, px };
      png = this.drawer.draw(job, background);
      if (background) this.warming.set(png, job);
      perApp.set(key, png);
    }
    return png;
  }

  packIcon(pack: SimIconPack, app: SimApp, px: number): Promise<Uint8Array> {
    return this.cached(this.keyOf(app.icon, `pack:${pack.package}|${px}`), {
      kind: 'pack',
      recipe: app.icon,
      style: pack.style,
      px,
    });
  }

  shortcutIcon(app: SimApp, shortcut: SimShortcut & { glyph: GlyphName }, px: number) {
    return this.cached(this.keyOf(app.icon, `shortcut:${shortcut.id}|${px}`), {
      kind: 'shortcut',
      recipe: app.icon,
      glyph: shortcut.glyph,
      px,
    });
  }

  widgetPreview(provider: SimWidgetProvider, app: SimApp, px: number): Promise<Uint8Array> {
    const cols = provider.targetCols || Math.min(4, Math.max(1, Math.ceil(provider.minWidth / 80)));
    const rows =
      provider.targetRows || Math.min(4, Math.max(1, Math.ceil(provider.minHeight / 100)));
    return this.cached(this.keyOf(app.icon, `preview:${provider.provider}|${px}`), {
      kind: 'preview',
      recipe: app.icon,
      cols,
      rows,
      px,
    });
  }

  private readonly recipeIds = new WeakMap<IconRecipe, number>();
  private nextRecipeId = 0;

  /** A cache key tied to one recipe object, so a reinstalled app's pictures are drawn anew. */
  private keyOf(recipe: IconRecipe, what: string): string {
    let id = this.recipeIds.get(recipe);
    if (id === undefined) this.recipeIds.set(recipe, (id = this.nextRecipeId++));
    return `${id}|${what}`;
  }

  private cached(key: string, job: PictureJob): Promise<Uint8Array> {
    let png = this.others.get(key);
    if (!png) {
      png = this.drawer.draw(job).then(present);
      this.others.set(key, png);
    }
    return png;
  }
}
