/** `applyWallpaper` with what the page provides: the launcher screen's size, the worker, the host. */
import type { LauncherSettings } from '../core/launcherSettings';
import { LauncherNative } from '../platform/native';
import {
  applyWallpaper,
  type ApplyContext,
  type ScreenMetrics,
  type WallpaperTarget,
} from './applyWallpaper';
import type { WallpaperDesign } from './wallpaperDesigns';
import { renderWallpaper } from './wallpaperRenderer.dom';

/** Resolves in a task of its own. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The size of the screen that `el` fills, in CSS pixels, and the device pixel ratio. */
export function screenMetricsOf(el: HTMLElement | null): ScreenMetrics {
  const box = el?.getBoundingClientRect();
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return {
    width: box?.width || window.innerWidth,
    height: box?.height || window.innerHeight,
    pixelRatio: ratio,
  };
}

/** Applies `design` as the system wallpaper of `target`, sized to the screen `screen` fills. */
export function applyOnScreen(
  screen: () => HTMLElement | null,
  settings: LauncherSettings,
  design: WallpaperDesign,
  target: WallpaperTarget,
  colors?: string,
): Promise<boolean> {
  const context: ApplyContext = {
    screen: () => screenMetricsOf(screen()),
    render: renderWallpaper,
    native: LauncherNative.instance,
    settle: nextTask,
  };
  return applyWallpaper(context, settings, design, target, { colors });
}
