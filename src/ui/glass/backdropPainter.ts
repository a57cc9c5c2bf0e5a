import { cssColor, withAlpha } from '../../core/color';
import type { ZelnaPalette } from '../../core/palettes';
import { backdropOrbs } from './glassGeometry';

/** The part of a 2D context the painter uses, so tests can record the calls. */
export type BackdropCanvas = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'clearRect' | 'fillRect' | 'createLinearGradient' | 'createRadialGradient'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

/**
 * Paints the backdrop of `width` × `height` CSS pixels at `scale` canvas pixels each: a diagonal
 * gradient from the background (top-left corner) to the deep background (bottom-right corner),
 * then the three orbs, each a radial fade from its colour to transparent at the circle inscribed
 * in its square.
 */
export function paintBackdrop(
  ctx: BackdropCanvas,
  palette: ZelnaPalette,
  width: number,
  height: number,
  scale = 1,
): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, width, height);

  const wash = ctx.createLinearGradient(0, 0, width, height);
  wash.addColorStop(0, cssColor(palette.background));
  wash.addColorStop(1, cssColor(palette.backgroundDeep));
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, width, height);

  for (const orb of backdropOrbs(palette, width, height)) {
    const r = orb.size / 2;
    const cx = orb.left + r;
    const cy = orb.top + r;
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    glow.addColorStop(0, cssColor(orb.color));
    glow.addColorStop(1, cssColor(withAlpha(orb.color, 0)));
    ctx.fillStyle = glow;
    ctx.fillRect(orb.left, orb.top, orb.size, orb.size);
  }
}
