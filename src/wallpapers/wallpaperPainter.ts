/**
 * Draws a wallpaper design with a palette on any 2D canvas context: a page's canvas or an
 * `OffscreenCanvas` in a worker. Geometry is in logical pixels (W × H); the caller scales the
 * context to its pixel size first. The picture depends on nothing but the design, the palette
 * and the size.
 *
 * Painting allocates only paths and paints. The mark's canvas path is built once per thread and
 * placed with a transform; blurs run as canvas filters, whose lengths are in canvas pixels, so
 * they are scaled by the context's own scale.
 */
import { cssColor, lerpColor, withAlpha, type Argb } from '../core/color';
import type { ZelnaPalette } from '../core/palettes';
import {
  measures,
  mosaicCells,
  patternMarks,
  stripeBands,
  waveSampleCount,
  type Size,
  type WallpaperDesign,
} from './wallpaperDesigns';
import { markBoundsAt, markPlacement, zelnaZPath, type MarkPath, type Point } from './zelnaMark';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const TAU = Math.PI * 2;

let markPath2D: Path2D | undefined;

/** The mark as a canvas path, in path units (built once per thread). */
function baseMark(): Path2D {
  return (markPath2D ??= toPath2D(zelnaZPath()));
}

export function toPath2D(path: MarkPath, into = new Path2D()): Path2D {
  for (const s of path.segments) {
    if (s.op === 'M') into.moveTo(s.x, s.y);
    else if (s.op === 'L') into.lineTo(s.x, s.y);
    else if (s.op === 'C') into.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
    else into.closePath();
  }
  return into;
}

/** `zelnaZAt` as a canvas path: the shared mark placed by a transform. */
export function markAt(center: Point, size: number, into = new Path2D()): Path2D {
  const { s, dx, dy } = markPlacement(center, size);
  into.addPath(baseMark(), { a: s, b: 0, c: 0, d: s, e: dx, f: dy });
  return into;
}

/** The palette colours a painting reads, with the two values every design shares. */
interface Ink {
  readonly p: ZelnaPalette;
  /** Glow strength. */
  readonly G: number;
  /** White on a dark accent, near-black on a light one. */
  readonly mark: string;
  /** Which pixel rows of the whole picture the canvas holds. */
  readonly rows: PictureRows;
}

/**
 * The pixel rows of the whole picture a canvas holds: all of them, or a strip from `top` (its
 * context then is moved up by `top` pixels). Blurs are laid on a grid of the whole picture, so a
 * strip shows the same pixels as the same rows of the whole.
 */
export interface PictureRows {
  readonly top: number;
  /** The whole picture's height in pixels. */
  readonly height: number;
}

const css = cssColor;
const alpha = (c: Argb, a: number) => cssColor(withAlpha(c, a));

/** Paints `design` over (0, 0, W, H) of `ctx` (already scaled to its pixels). */
export function paintWallpaper(
  ctx: Ctx2D,
  design: WallpaperDesign,
  palette: ZelnaPalette,
  size: Size,
  rows: PictureRows = { top: 0, height: ctx.canvas.height },
): void {
  const ink: Ink = {
    p: palette,
    G: palette.isDark ? 0.32 : 0.22,
    mark: css(palette.onAccent),
    rows,
  };
  const { width: W, height: H } = size;
  ctx.save();
  const background = ctx.createLinearGradient(0, 0, 0, H);
  background.addColorStop(0, css(palette.background));
  background.addColorStop(1, css(palette.backgroundDeep));
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, W, H);
  DESIGNS[design](ctx, ink, size);
  ctx.restore();
}

/**
 * A painter of one design and palette. `shouldRepaint` answers whether a new painter draws
 * anything different from the old one: only a change of design or of palette colours does.
 */
export class WallpaperPainter {
  constructor(
    readonly design: WallpaperDesign,
    readonly palette: ZelnaPalette,
  ) {}

  paint(ctx: Ctx2D, size: Size): void {
    paintWallpaper(ctx, this.design, this.palette, size);
  }

  shouldRepaint(old: WallpaperPainter | undefined): boolean {
    return (
      !old || old.design !== this.design || paletteKey(old.palette) !== paletteKey(this.palette)
    );
  }
}

/** A palette's identity for caches: its key and its nine colours. */
export function paletteKey(p: ZelnaPalette): string {
  return [
    p.key,
    p.brightness,
    p.background,
    p.backgroundDeep,
    p.surface,
    p.text,
    p.textMuted,
    p.accent,
    p.accentAlt,
    p.success,
    p.danger,
  ].join(':');
}

// ---- Drawing routines ----

function glow(ctx: Ctx2D, c: Point, radius: number, color: Argb, a: number): void {
  const g = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, radius);
  g.addColorStop(0, alpha(color, a));
  g.addColorStop(1, alpha(color, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c.x, c.y, radius, 0, TAU);
  ctx.fill();
}

/** Accent at the top-left corner of the box to accentAlt at its bottom-right corner. */
function accentFill(
  ctx: Ctx2D,
  p: ZelnaPalette,
  left: number,
  top: number,
  right: number,
  bottom: number,
): CanvasGradient {
  const g = ctx.createLinearGradient(left, top, right, bottom);
  g.addColorStop(0, css(p.accent));
  g.addColorStop(1, css(p.accentAlt));
  return g;
}

/** How far off the canvas a blurred shape is drawn, in logical pixels, so only its shadow shows. */
const SHADOW_THROW = 100_000;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Fills `path` with its coverage blurred by a Gaussian of `sigma` (a canvas filter would blur a
 * whole layer; a shadow blurs only the shape's own box). The shape is drawn far away and its
 * shadow thrown back onto the spot; shadow lengths are in canvas pixels, so the throw and the
 * blur go through the transform.
 */
function shadowFill(
  ctx: Ctx2D,
  m: DOMMatrix,
  path: Path2D,
  color: string,
  blurPx: number,
  rule?: CanvasFillRule,
) {
  ctx.save();
  ctx.setTransform(m);
  ctx.translate(0, -SHADOW_THROW);
  ctx.shadowOffsetX = m.c * SHADOW_THROW;
  ctx.shadowOffsetY = m.d * SHADOW_THROW;
  // The shadow's standard deviation is half its blur length.
  ctx.shadowBlur = 2 * blurPx;
  ctx.shadowColor = color;
  ctx.fillStyle = '#000';
  ctx.fill(path, rule);
  ctx.restore();
}

let scratch: OffscreenCanvas | undefined;
const SCRATCH_MARGIN = 2;

/**
 * Fills `path` (inside `box`, in the current coordinates) blurred by a Gaussian of `sigma`
 * logical pixels. A wide blur has nothing fine left in it, so it is drawn at a fraction of the
 * resolution on a scratch canvas and scaled up: the same picture at a small part of the cost.
 */
function fillBlurred(
  ctx: Ctx2D,
  { rows }: Ink,
  path: Path2D,
  box: Box,
  color: string,
  sigma: number,
  rule?: CanvasFillRule,
  covered: readonly Box[] = [],
): void {
  const m = ctx.getTransform();
  const blurPx = sigma * Math.hypot(m.a, m.b);
  const f = Math.min(8, Math.floor(blurPx / 3));
  if (f < 2 || typeof OffscreenCanvas === 'undefined') {
    shadowFill(ctx, m, path, color, blurPx, rule);
    return;
  }
  // The blurred shape's box in the whole picture's pixels, clipped to the picture.
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [box.x, box.y],
    [box.x + box.w, box.y],
    [box.x, box.y + box.h],
    [box.x + box.w, box.y + box.h],
  ] as const) {
    xs.push(m.a * x + m.c * y + m.e);
    ys.push(m.b * x + m.d * y + m.f + rows.top);
  }
  const reach = 3 * blurPx;
  const left = Math.max(0, Math.floor((Math.min(...xs) - reach) / f) * f);
  const top = Math.max(0, Math.floor((Math.min(...ys) - reach) / f) * f);
  const right = Math.min(ctx.canvas.width, Math.max(...xs) + reach);
  const bottom = Math.min(rows.height, Math.max(...ys) + reach);
  if (right <= left || bottom <= top) return;
  // Nothing of it falls on this strip.
  if (bottom <= rows.top || top >= rows.top + ctx.canvas.height) return;
  const w = Math.ceil((right - left) / f);
  const h = Math.ceil((bottom - top) / f);
  // The scaling up below samples a pixel past the copied part too. The scratch always has a
  // clear margin there, so that pixel is transparent whatever size earlier blurs made it (at
  // the very edge of a canvas of just this size it would repeat the edge instead).
  const [needW, needH] = [w + SCRATCH_MARGIN, h + SCRATCH_MARGIN];
  scratch ??= new OffscreenCanvas(needW, needH);
  if (scratch.width < needW || scratch.height < needH) {
    scratch.width = Math.max(scratch.width, needW);
    scratch.height = Math.max(scratch.height, needH);
  }
  const small = scratch.getContext('2d');
  if (!small) {
    shadowFill(ctx, m, path, color, blurPx, rule);
    return;
  }
  small.setTransform(1, 0, 0, 1, 0, 0);
  // All of it, margin included: what an earlier blur left there would show along the edge.
  small.clearRect(0, 0, scratch.width, scratch.height);
  const down = new DOMMatrix([
    m.a / f,
    m.b / f,
    m.c / f,
    m.d / f,
    (m.e - left) / f,
    (m.f + rows.top - top) / f,
  ]);
  shadowFill(small, down, path, color, blurPx / f, rule);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = true;
  const dest = { x: left, y: top - rows.top, w: w * f, h: h * f };
  // Scaling up is most of a wide blur's cost: leave out whole pixels that are painted over
  // next. Each part left is drawn under a clip of whole pixels, which keeps every pixel drawn
  // as it would be unclipped.
  // Only where the scale is a power of two: the canvas maps a clipped part's pixels back to the
  // scratch by rects of its own, exactly only then (at 5 a few came out a level apart).
  const parts =
    m.b === 0 && m.c === 0 && (f & (f - 1)) === 0
      ? uncovered(
          dest,
          covered.map((c) => deviceInside(m, c)),
        )
      : [dest];
  const whole = parts.length === 1 && parts[0] === dest;
  for (const part of parts) {
    if (!whole) {
      ctx.save();
      const clip = new Path2D();
      clip.rect(part.x, part.y, part.w, part.h);
      ctx.clip(clip);
    }
    ctx.drawImage(scratch, 0, 0, w, h, dest.x, dest.y, dest.w, dest.h);
    if (!whole) ctx.restore();
  }
  ctx.restore();
}

/** The whole device pixels inside `c` (current coordinates, no rotation), `COVER_MARGIN` in. */
function deviceInside(m: DOMMatrix, c: Box): Box {
  const x0 = Math.ceil(Math.min(m.a * c.x, m.a * (c.x + c.w)) + m.e) + COVER_MARGIN;
  const x1 = Math.floor(Math.max(m.a * c.x, m.a * (c.x + c.w)) + m.e) - COVER_MARGIN;
  const y0 = Math.ceil(Math.min(m.d * c.y, m.d * (c.y + c.h)) + m.f) + COVER_MARGIN;
  const y1 = Math.floor(Math.max(m.d * c.y, m.d * (c.y + c.h)) + m.f) - COVER_MARGIN;
  return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
}

/** `area` less the `covered` boxes, as boxes (all of whole pixels), row band by row band. */
function uncovered(area: Box, covered: readonly Box[]): Box[] {
  const cover = covered.filter((c) => c.w > 0 && c.h > 0);
  if (cover.length === 0) return [area];
  const ys = [...new Set([area.y, area.y + area.h, ...cover.flatMap((c) => [c.y, c.y + c.h])])]
    .filter((y) => y >= area.y && y <= area.y + area.h)
    .sort((a, b) => a - b);
  const parts: Box[] = [];
  for (let k = 0; k + 1 < ys.length; k++) {
    const [y0, y1] = [ys[k]!, ys[k + 1]!];
    const spans = cover
      .filter((c) => c.y <= y0 && c.y + c.h >= y1)
      .map((c) => [c.x, c.x + c.w] as const)
      .sort((a, b) => a[0] - b[0]);
    let x = area.x;
    for (const [s0, s1] of spans) {
      if (s0 > x) parts.push({ x, y: y0, w: Math.min(s0, area.x + area.w) - x, h: y1 - y0 });
      x = Math.max(x, s1);
    }
    if (x < area.x + area.w) parts.push({ x, y: y0, w: area.x + area.w - x, h: y1 - y0 });
  }
  return parts.filter((p) => p.w > 0 && p.h > 0);
}

/** Pixels kept inside a covering shape's edge, where its fill may not cover them wholly. */
const COVER_MARGIN = 2;

/** The two crossing bands a rounded rectangle covers whole: it less its corners' squares. */
function roundedBands(x: number, y: number, w: number, h: number, r: number): Box[] {
  return [
    { x: x + r, y, w: w - 2 * r, h },
    { x, y: y + r, w, h: h - 2 * r },
  ];
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Path2D {
  const path = new Path2D();
  path.roundRect(x, y, w, h, r);
  return path;
}

/** A rounded square with the mark, standing on a soft shadow. */
function tile(
  ctx: Ctx2D,
  ink: Ink,
  center: Point,
  size: number,
  { alpha: a = 1.0, angle = 0.0 }: { alpha?: number; angle?: number } = {},
): void {
  const { p } = ink;
  ctx.save();
  ctx.translate(center.x, center.y);
  ctx.rotate(angle);
  const half = size / 2;
  const k = 0.28 * size;
  const shadow = { x: -half, y: -half + 0.06 * size, w: size, h: size };
  const opaque = a === 1 && p.accent >>> 24 === 0xff && p.accentAlt >>> 24 === 0xff;
  fillBlurred(
    ctx,
    ink,
    roundRect(shadow.x, shadow.y, size, size, k),
    shadow,
    alpha(p.backgroundDeep, 0.45 * a),
    0.08 * size,
    undefined,
    opaque ? roundedBands(-half, -half, size, size, k) : [],
  );
  ctx.save();
  if (a < 1) ctx.globalAlpha = a;
  ctx.fillStyle = accentFill(ctx, p, -half, -half, half, half);
  ctx.fill(roundRect(-half, -half, size, size, k));
  ctx.restore();
  ctx.fillStyle = alpha(p.onAccent, a);
  ctx.fill(markAt({ x: 0.03 * size, y: 0 }, 0.47 * size), 'evenodd');
  ctx.restore();
}

/** Strokes a square of side `side` centred on `c` with corner radius `r`. */
function strokeSquare(ctx: Ctx2D, c: Point, side: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(c.x - side / 2, c.y - side / 2, side, side, r);
  ctx.stroke();
}

// ---- The designs ----

type Design = (ctx: Ctx2D, ink: Ink, size: Size) => void;

const DESIGNS: Readonly<Record<WallpaperDesign, Design>> = {
  corner(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    glow(ctx, { x: 0.85 * W, y: 0.12 * H }, 0.9 * S, p.accent, G);
    glow(ctx, { x: 0.1 * W, y: 0.85 * H }, 0.8 * S, p.orbCool, 0.7 * G);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = alpha(p.text, 0.08);
    strokeSquare(ctx, { x: 0.92 * W, y: 0.1 * H }, 0.95 * S, 0.27 * S);
    tile(ctx, ink, { x: 0.76 * W, y: 0.17 * H }, 0.36 * S, { angle: -0.14 });
  },

  center(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    const C = { x: 0.5 * W, y: 0.48 * H };
    glow(ctx, C, 0.95 * S, p.accent, G);
    ctx.lineWidth = 1.2;
    for (let i = 1; i <= 5; i++) {
      const q = S * (0.32 + 0.16 * i);
      ctx.strokeStyle = alpha(p.text, 0.11 - 0.015 * i);
      strokeSquare(ctx, C, q, 0.28 * q);
    }
    const mark = markAt(C, 0.42 * S);
    ctx.fillStyle = alpha(p.accent, 0.14);
    ctx.fill(mark, 'evenodd');
    const b = markBoundsAt(C, 0.42 * S);
    const line = ctx.createLinearGradient(b.left, 0, b.right, 0);
    line.addColorStop(0, css(p.accent));
    line.addColorStop(1, css(p.accentAlt));
    ctx.strokeStyle = line;
    ctx.lineWidth = 0.008 * S;
    ctx.lineJoin = 'round';
    ctx.stroke(mark);
  },

  bottom(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    glow(ctx, { x: 0.15 * W, y: 0.9 * H }, 1.1 * S, p.accent, G);
    glow(ctx, { x: 0.9 * W, y: 0.15 * H }, 0.7 * S, p.orbCool, 0.6 * G);
    // Sized from the height, so it always runs off the bottom (and, when tall, the left) edge.
    const C = { x: 0.22 * W, y: 0.86 * H };
    const mark = markAt(C, 0.52 * H);
    const b = markBoundsAt(C, 0.52 * H);
    ctx.save();
    ctx.globalAlpha = 0.9;
    ctx.fillStyle = accentFill(ctx, p, b.left, b.top, b.right, b.bottom);
    ctx.fill(mark, 'evenodd');
    ctx.restore();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = alpha(p.onAccent, 0.25);
    ctx.stroke(mark);
  },

  ring(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    const C = { x: 0.5 * W, y: 0.36 * H };
    const r = 0.3 * S;
    glow(ctx, C, 0.85 * S, p.accent, G);
    const sweep = ctx.createConicGradient(0, C.x, C.y);
    sweep.addColorStop(0, css(p.accent));
    sweep.addColorStop(1 / 3, css(p.accentAlt));
    sweep.addColorStop(2 / 3, css(p.orbCool));
    sweep.addColorStop(1, css(p.accent));
    ctx.strokeStyle = sweep;
    ctx.lineWidth = 0.045 * S;
    ctx.beginPath();
    ctx.arc(C.x, C.y, r, 0, TAU);
    ctx.stroke();
    ctx.strokeStyle = alpha(p.text, 0.1);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(C.x, C.y, 1.35 * r, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = alpha(p.text, 0.92);
    ctx.fill(markAt(C, 0.95 * r), 'evenodd');
  },

  pattern(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    glow(ctx, { x: 0.5 * W, y: 0.5 * H }, 1.1 * S, p.accent, 0.8 * G);
    ctx.save();
    ctx.translate(0.5 * W, 0.5 * H);
    ctx.rotate(-0.39269908169872414);
    // The marks never touch, so one even-odd path of all of them fills as each alone would.
    const { size: markSize, centres } = patternMarks(size);
    const marks = new Path2D();
    for (let i = 0; i < centres.length; i += 2) {
      markAt({ x: centres[i]!, y: centres[i + 1]! }, markSize, marks);
    }
    ctx.fillStyle = alpha(p.text, p.isDark ? 0.07 : 0.09);
    ctx.fill(marks, 'evenodd');
    ctx.restore();
    tile(ctx, ink, { x: 0.5 * W, y: 0.42 * H }, 0.3 * S);
  },

  minimal(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    glow(ctx, { x: 0.9 * W, y: 0.08 * H }, 0.7 * S, p.accent, 0.8 * G);
    const q = S / 13;
    const lines = new Path2D();
    for (let k = 0; k * q < W; k++) {
      lines.moveTo(k * q, 0);
      lines.lineTo(k * q, H);
    }
    for (let k = 0; k * q < H; k++) {
      lines.moveTo(0, k * q);
      lines.lineTo(W, k * q);
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = alpha(p.text, p.isDark ? 0.05 : 0.07);
    ctx.stroke(lines);
    tile(ctx, ink, { x: W - 2.5 * q, y: 4.5 * q }, 2.6 * q);
  },

  waves(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p, G } = ink;
    glow(ctx, { x: 0.8 * W, y: 0.2 * H }, 0.8 * S, p.accentAlt, 0.6 * G);
    const samples = waveSampleCount(W);
    for (let i = 0; i <= 4; i++) {
      const y0 = H * (0.55 + 0.09 * i);
      const a = S * (0.06 - 0.006 * i);
      ctx.beginPath();
      ctx.moveTo(0, y0);
      for (let n = 0; n < samples; n++) {
        const x = 4 * n;
        ctx.lineTo(x, y0 + a * Math.sin((TAU * x) / W + 0.9 * i));
      }
      ctx.lineTo(W, H);
      ctx.lineTo(0, H);
      ctx.closePath();
      ctx.fillStyle = alpha(lerpColor(p.accent, p.accentAlt, i / 4), 0.18 + 0.12 * i);
      ctx.fill();
    }
    tile(ctx, ink, { x: 0.18 * W, y: 0.16 * H }, 0.18 * S);
  },

  stripes(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { p } = ink;
    ctx.save();
    ctx.translate(0.5 * W, 0.5 * H);
    ctx.rotate(-0.6283185307179586);
    const { halfDiagonal, bands } = stripeBands(size);
    for (const band of bands) {
      const color = band.alt ? p.accentAlt : p.accent;
      ctx.fillStyle = alpha(color, band.strong ? 0.95 : 0.22);
      ctx.fillRect(-halfDiagonal, band.y, 2 * halfDiagonal, band.height);
      if (band.strong) {
        ctx.fillStyle = ink.mark;
        ctx.fill(markAt({ x: 0, y: band.y + band.height / 2 }, 0.62 * band.height), 'evenodd');
      }
    }
    ctx.restore();
  },

  mosaic(ctx, ink, size) {
    const { p } = ink;
    const { cell, cells } = mosaicCells(size);
    for (const c of cells) {
      const shape = roundRect(c.x, c.y, c.side, c.side, 0.24 * cell);
      if (c.kind === 'accent') {
        ctx.fillStyle = accentFill(ctx, p, c.x, c.y, c.x + c.side, c.y + c.side);
        ctx.fill(shape);
        ctx.fillStyle = ink.mark;
        const centre = { x: c.x + c.side / 2 + 0.02 * cell, y: c.y + c.side / 2 };
        ctx.fill(markAt(centre, 0.45 * cell), 'evenodd');
      } else {
        ctx.fillStyle = alpha(c.text ? p.text : p.accent, c.alpha);
        ctx.fill(shape);
      }
    }
  },

  aura(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p } = ink;
    glow(ctx, { x: 0.2 * W, y: 0.25 * H }, S, p.accent, 0.55);
    glow(ctx, { x: 0.85 * W, y: 0.45 * H }, 0.9 * S, p.accentAlt, 0.45);
    glow(ctx, { x: 0.35 * W, y: 0.85 * H }, 1.1 * S, p.orbCool, 0.45);
    const C = { x: 0.5 * W, y: 0.52 * H };
    const shadowAt = { x: C.x, y: C.y + 0.01 * S };
    const b = markBoundsAt(shadowAt, 0.5 * S);
    fillBlurred(
      ctx,
      ink,
      markAt(shadowAt, 0.5 * S),
      { x: b.left, y: b.top, w: b.right - b.left, h: b.bottom - b.top },
      alpha(p.backgroundDeep, 0.25),
      0.02 * S,
      'evenodd',
    );
    const mark = markAt(C, 0.5 * S);
    ctx.fillStyle = alpha(p.text, 0.14);
    ctx.fill(mark, 'evenodd');
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = alpha(p.text, 0.35);
    ctx.stroke(mark);
  },

  sunrise(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p } = ink;
    const C = { x: 0.5 * W, y: 0.5 * H };
    const rs = 0.24 * S;
    glow(ctx, C, 0.9 * S, p.accentAlt, 0.5);
    ctx.fillStyle = accentFill(ctx, p, C.x - rs, C.y - rs, C.x + rs, C.y + rs);
    ctx.beginPath();
    ctx.arc(C.x, C.y, rs, 0, TAU);
    ctx.fill();
    ctx.fillStyle = ink.mark;
    ctx.fill(markAt({ x: C.x + 0.04 * rs, y: C.y }, 0.95 * rs), 'evenodd');
    for (let i = 0; i <= 2; i++) {
      const B = H * (0.56 + 0.1 * i);
      ctx.beginPath();
      ctx.moveTo(0, B + 0.06 * S);
      ctx.quadraticCurveTo(W * (0.25 + 0.2 * i), B - 0.12 * S, W, B + S * (0.04 - 0.02 * i));
      ctx.lineTo(W, H);
      ctx.lineTo(0, H);
      ctx.closePath();
      ctx.fillStyle = css(lerpColor(p.background, p.backgroundDeep, 0.3 + 0.35 * i));
      ctx.fill();
    }
  },

  layers(ctx, ink, size) {
    const { width: W, height: H } = size;
    const { S } = measures(size);
    const { p } = ink;
    for (let i = 0; i <= 4; i++) {
      const q = S * (0.1 + 0.09 * i);
      const left = -0.2 * S + 0.6 * q;
      const top = 0.12 * H + q;
      const w = W + 0.2 * S - q - left;
      const h = 0.95 * H - top;
      const r = 0.12 * S;
      const shadow = { x: left, y: top + 0.015 * S, w, h };
      const body = lerpColor(p.background, p.accent, 0.1 + 0.16 * i);
      // An opaque layer hides its shadow but for the rim.
      const covering = body >>> 24 === 0xff ? roundedBands(left, top, w, h, r) : [];
      fillBlurred(
        ctx,
        ink,
        roundRect(shadow.x, shadow.y, w, h, r),
        shadow,
        alpha(p.backgroundDeep, 0.35),
        0.025 * S,
        undefined,
        covering,
      );
      ctx.fillStyle = css(body);
      ctx.fill(roundRect(left, top, w, h, r));
    }
    ctx.fillStyle = ink.mark;
    ctx.fill(markAt({ x: 0.62 * W, y: 0.12 * H + 0.76 * S }, 0.28 * S), 'evenodd');
  },
};
