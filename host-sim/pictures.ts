/**
 * The phone's pictures as PNG bytes, drawn on first request and kept. Each one is drawn in a
 * task of its own, so the first screen's forty icons are spread over short tasks and the page
 * keeps painting meanwhile; concurrent requests for one picture share its promise.
 */
import type { SimApp, SimIconPack, SimShortcut, SimWidgetProvider } from './catalogue';
import type { GlyphName } from './glyphs';
import {
  drawAppIcon,
  drawPackIcon,
  drawShortcutIcon,
  drawWidgetPreview,
  toPng,
  type IconMode,
  type IconRecipe,
} from './iconArt';
import type { Raster } from './raster';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class PictureStore {
  // App icons are kept per recipe, so an app reinstalled with a new look gets new pictures.
  private readonly icons = new WeakMap<IconRecipe, Map<string, Promise<Uint8Array | null>>>();
  private readonly others = new Map<string, Promise<Uint8Array>>();

  /** An app icon in one request mode; null when the app has no such picture. */
  appIcon(recipe: IconRecipe, mode: IconMode, px: number): Promise<Uint8Array | null> {
    let perApp = this.icons.get(recipe);
    if (!perApp) this.icons.set(recipe, (perApp = new Map()));
    const key = `${mode}|${px}`;
    let png = perApp.get(key);
    if (!png) {
      png = nextTask().then(() => {
        const raster = drawAppIcon(recipe, mode, px);
        return raster ? toPng(raster) : null;
      });
      perApp.set(key, png);
    }
    return png;
  }

  packIcon(pack: SimIconPack, app: SimApp, px: number): Promise<Uint8Array> {
    return this.cached(this.keyOf(app.icon, `pack:${pack.package}|${px}`), () =>
      drawPackIcon(pack.style, app.icon, px),
    );
  }

  shortcutIcon(app: SimApp, shortcut: SimShortcut & { glyph: GlyphName }, px: number) {
    return this.cached(this.keyOf(app.icon, `shortcut:${shortcut.id}|${px}`), () =>
      drawShortcutIcon(app.icon, shortcut.glyph, px),
    );
  }

  widgetPreview(provider: SimWidgetProvider, app: SimApp, px: number): Promise<Uint8Array> {
    const cols = provider.targetCols || Math.min(4, Math.max(1, Math.ceil(provider.minWidth / 80)));
    const rows =
      provider.targetRows || Math.min(4, Math.max(1, Math.ceil(provider.minHeight / 100)));
    return this.cached(this.keyOf(app.icon, `preview:${provider.provider}|${px}`), () =>
      drawWidgetPreview(app.icon, cols, rows, px),
    );
  }

  private readonly recipeIds = new WeakMap<IconRecipe, number>();
  private nextRecipeId = 0;

  /** A cache key tied to one recipe object, so a reinstalled app's pictures are drawn anew. */
  private keyOf(recipe: IconRecipe, what: string): string {
    let id = this.recipeIds.get(recipe);
    if (id === undefined) this.recipeIds.set(recipe, (id = this.nextRecipeId++));
    return `${id}|${what}`;
  }

  private cached(key: string, draw: () => Raster): Promise<Uint8Array> {
    let png = this.others.get(key);
    if (!png) {
      png = nextTask().then(() => toPng(draw()));
      this.others.set(key, png);
    }
    return png;
  }
}
