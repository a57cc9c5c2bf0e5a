/**
 * A wallpaper design with a palette, filling its parent, on a layer of its own: behind the home
 * screen and in the wallpaper page's previews.
 *
 * The picture is drawn once per design, palette and size, never per frame: what moves above it
 * (page swipes, the drawer) leaves it alone. Drawing happens in the wallpaper worker, which owns
 * the view's canvases; where no worker can run, the view paints on the page with the same
 * painter. A new picture is drawn on the second canvas and cross-fades over the first (under
 * reduced motion it replaces it at once). A `lazy` view draws only once it comes near the screen.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ZelnaPalette } from '../core/palettes';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import { useValue } from '../ui/useListenable';
import { paletteData, pixelSize, type Picture } from './wallpaperJobs';
import { WallpaperLayers } from './wallpaperLayers.dom';
import { paletteKey } from './wallpaperPainter';
import { wallpaperRenderer } from './wallpaperRenderer.dom';
import { useBoxSize } from './useBoxSize';
import type { WallpaperDesign } from './wallpaperDesigns';
import './wallpapers.css';

export interface WallpaperViewProps {
  readonly design: WallpaperDesign;
  readonly palette: ZelnaPalette;
  /** Cross-fade to a new picture over this many ms (0: at once). */
  readonly fadeMs?: number;
  /** Draw only once the view comes within a screen of the viewport. */
  readonly lazy?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Whether the element is within a screen of the viewport (always, when not lazy). */
function useNearScreen(el: HTMLElement | null, lazy: boolean): boolean {
  const watch = lazy && typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!watch || !el) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((e) => e.isIntersecting)),
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, watch]);
  return !watch || near;
}

/** Rebuilt only when its own fields change, not with the screen around it. */
export const WallpaperView = memo(function WallpaperView({
  design,
  palette,
  fadeMs = 0,
  lazy = false,
  className,
  style,
}: WallpaperViewProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const firstRef = useRef<HTMLCanvasElement>(null);
  const secondRef = useRef<HTMLCanvasElement>(null);
  const layersRef = useRef<WallpaperLayers | null>(null);
  const size = useBoxSize(box);
  const near = useNearScreen(box, lazy);
  const reduced = useReducedMotion();
  // A worker that stops takes its canvases with it; fresh ones are drawn on the page.
  const generation = useValue(wallpaperRenderer().status) === 'failed' ? 1 : 0;
  const pKey = paletteKey(palette);
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;

  useLayoutEffect(() => {
    const first = firstRef.current;
    const second = secondRef.current;
    if (!first || !second) return;
    // The box says when a picture shows, and how many it has shown (tests and benchmarks read
    // it: a picture is drawn once per design, palette and size).
    const box = first.parentElement;
    let pictures = 0;
    const layers = new WallpaperLayers([first, second], () => {
      box?.setAttribute('data-drawn', '');
      box?.setAttribute('data-pictures', String(++pictures));
    });
    layersRef.current = layers;
    return () => {
      layers.dispose();
      if (layersRef.current === layers) layersRef.current = null;
    };
  }, [generation]);

  useEffect(() => {
    const pixels = pixelSize(size, ratio);
    const layers = layersRef.current;
    if (!near || !pixels || !layers) return;
    const picture: Picture = { design, palette: paletteData(palette), size, pixels };
    const key = `${design}|${pKey}|${size.width}x${size.height}|${pixels.width}x${pixels.height}`;
    // A palette with the same colours (a new object) names the same picture: nothing is drawn.
    layers.show(key, picture, palette, reduced ? 0 : fadeMs);
  }, [design, palette, pKey, size, ratio, near, generation, fadeMs, reduced]);

  return (
    <div
      ref={setBox}
      className={className ? `zl-wallpaper ${className}` : 'zl-wallpaper'}
      style={style}
      data-design={design}
      data-palette={palette.key}
      aria-hidden="true"
    >
      <canvas key={`a${generation}`} ref={firstRef} className="zl-wallpaper__canvas" />
      <canvas key={`b${generation}`} ref={secondRef} className="zl-wallpaper__canvas" />
    </div>
  );
});

/** The plain theme background's faint square grid, 28 px apart, on a layer of its own. */
export function BlueprintGrid({ className }: { readonly className?: string }) {
  return (
    <div
      className={className ? `zl-blueprint-grid ${className}` : 'zl-blueprint-grid'}
      aria-hidden="true"
    />
  );
}
