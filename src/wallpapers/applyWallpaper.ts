/**
 * Making a design the phone's wallpaper: render it at the screen's pixel size, hand the PNG to
 * the host, and record what was applied. And the follow-up: a wallpaper applied in the theme's
 * colours is rendered again, once, after the theme changes.
 *
 * Everything the browser provides (the screen's size, the renderer, the timers) comes in from
 * the caller, so the rules run in Node tests as they are.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';
import type { WallpaperTarget } from '../platform/native';
import type { Size, WallpaperDesign } from './wallpaperDesigns';
import { THEME_COLORS, wallpaperPalette } from './wallpaperPalette';

export type { WallpaperTarget };

export const WALLPAPER_TARGETS: readonly WallpaperTarget[] = ['lock', 'home', 'both'];

export const isTarget = (t: string): t is WallpaperTarget =>
  (WALLPAPER_TARGETS as readonly string[]).includes(t);

/** The screen as the view reports it: logical size and device pixel ratio. */
export interface ScreenMetrics extends Size {
  readonly pixelRatio: number;
}

export interface ApplyContext {
  screen(): ScreenMetrics;
  render(
    design: WallpaperDesign,
    palette: ZelnaPalette,
    size: Size,
    ratio: number,
  ): Promise<Uint8Array>;
  readonly native: { setWallpaper(png: Uint8Array, target: WallpaperTarget): Promise<boolean> };
  /**
   * Awaited between the host's answer and the records: a page yields to its event loop here, so
   * the screens that follow the host and those that follow the records rebuild in tasks of
   * their own.
   */
  settle?(): Promise<void>;
}

/**
 * Renders `design` in the colours of `colors` and sets it as the system wallpaper of `target`.
 * True when the host accepted it; then, unless only the lock screen changed, the launcher's own
 * background becomes the same design and colours, and the applied wallpaper is recorded. A
 * render or host call that fails counts as refused, and nothing is stored.
 */
export async function applyWallpaper(
  context: ApplyContext,
  settings: LauncherSettings,
  design: WallpaperDesign,
  target: WallpaperTarget,
  { colors = THEME_COLORS }: { colors?: string } = {},
): Promise<boolean> {
  let ok: boolean;
  try {
    const { width, height, pixelRatio } = context.screen();
    const palette = wallpaperPalette(colors, settings.theme);
    const png = await context.render(design, palette, { width, height }, pixelRatio);
    ok = (await context.native.setWallpaper(png, target)) === true;
  } catch {
    ok = false;
  }
  if (!ok) return false;
  await context.settle?.();
  if (target !== 'lock') {
    settings.wallpaper = design;
    settings.wallpaperColors = colors;
  }
  settings.setSystemWallpaper(design, target, colors);
  return true;
}

/** A one-shot timer: `after(ms, work)` starts it and answers its cancel. */
export interface Timers {
  after(ms: number, work: () => void): () => void;
}

export const REAPPLY_DELAY_MS = 800;

/**
 * Follows the theme for a system wallpaper applied in the theme's colours: after a theme change
 * it waits 800 ms and applies the same design to the same target again, so quick successive
 * changes render once, with the last theme. A wallpaper applied in fixed colours is left alone.
 * Call `onSettings` on every notification of the store and `dispose` when the home screen goes.
 */
export class ThemeWallpaperFollower {
  private themeKey: string;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly settings: LauncherSettings,
    private readonly reapply: (design: WallpaperDesign, target: WallpaperTarget) => unknown,
    private readonly timers: Timers,
  ) {
    this.themeKey = settings.theme.key;
  }

  onSettings(): void {
    const key = this.settings.theme.key;
    if (key === this.themeKey) return;
    this.themeKey = key;
    if (!this.followed()) return;
    this.cancel?.();
    this.cancel = this.timers.after(REAPPLY_DELAY_MS, () => {
      this.cancel = undefined;
      // Read again: the record may have changed while the timer ran.
      const applied = this.followed();
      if (applied) void this.reapply(applied.design, applied.target);
    });
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** The applied wallpaper when it follows the theme (and names a target the host knows). */
  private followed(): { design: WallpaperDesign; target: WallpaperTarget } | undefined {
    const applied = this.settings.systemWallpaper;
    if (!applied || this.settings.systemWallpaperColors !== THEME_COLORS) return undefined;
    return isTarget(applied.target)
      ? { design: applied.design, target: applied.target }
      : undefined;
  }
}
