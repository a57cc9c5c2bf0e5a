import type { IconShape } from '../core/enums';

/**
 * Icon outlines as plain geometry in the square from (0, 0) to (s, s). Each outline comes both as
 * an SVG path and as a list of drawing commands that trace onto a Canvas 2D context or a Path2D.
 */

/** One drawing step. Arcs run clockwise on screen (y grows downward), angles in radians. */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly start: number;
      readonly end: number;
    }
  | { readonly op: 'closePath' };

export interface ShapePath {
  /** The SVG path data. */
  readonly d: string;
  readonly commands: readonly PathCommand[];
}

/** What a Canvas 2D context and a Path2D have in common for tracing an outline. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(cx: number, cy: number, r: number, start: number, end: number): void;
  closePath(): void;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** Width of the line an icon's outline is stroked with. */
export const ICON_BORDER_WIDTH = 1;
/** Side of the shape swatch on the settings page. */
export const SHAPE_SWATCH_SIZE = 18;

/** The host shapes `system` pictures itself; a plate the launcher draws for it is rounded. */
export function plateShape(shape: IconShape): Exclude<IconShape, 'system'> {
  return shape === 'system' ? 'rounded' : shape;
}

/** The settings swatch shows the Android robot for `system`, a clipped box for the others. */
export function swatchKind(shape: IconShape): 'robot' | 'box' {
  return shape === 'system' ? 'robot' : 'box';
}

/** Side of the outline in a box: the shortest side, the outline sitting at the top-left. */
export function outlineSide(width: number, height: number): number {
  const side = Math.min(width, height);
  return Number.isFinite(side) && side > 0 ? side : 0;
}

/** Corner radii of the rounded-rectangle outlines; undefined for the squircle. */
export function cornerRadii(shape: IconShape, s: number): CornerRadii | undefined {
  const all = (r: number): CornerRadii => ({
    topLeft: r,
    topRight: r,
    bottomRight: r,
    bottomLeft: r,
  });
  switch (shape) {
    case 'circle':
      return all(s / 2);
    case 'squircle':
      return undefined;
    case 'system':
    case 'rounded':
      return all(0.26 * s);
    case 'square':
      return all(0.08 * s);
    case 'teardrop':
      return { topLeft: s / 2, topRight: s / 2, bottomRight: 0.16 * s, bottomLeft: s / 2 };
  }
}

const SQUIRCLE_SEGMENTS = 72;

/**
 * The 73 points of the squircle |2x/s − 1|⁴ + |2y/s − 1|⁴ = 1, the last repeating the first:
 * from the middle of the right edge, clockwise on screen.
 */
export function squirclePoints(s: number): { x: number; y: number }[] {
  const h = s / 2;
  const bend = (v: number) => Math.sign(v) * Math.sqrt(Math.abs(v));
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i <= SQUIRCLE_SEGMENTS; i++) {
    const theta = (i / SQUIRCLE_SEGMENTS) * 2 * Math.PI;
    points.push({ x: h + h * bend(Math.cos(theta)), y: h + h * bend(Math.sin(theta)) });
  }
  return points;
}

function squircleCommands(s: number): PathCommand[] {
  const [first, ...rest] = squirclePoints(s);
  return [
    { op: 'moveTo', x: first.x, y: first.y },
    ...rest.map((p): PathCommand => ({ op: 'lineTo', x: p.x, y: p.y })),
    { op: 'closePath' },
  ];
}

/** A rounded rectangle from the top edge, clockwise, each corner a quarter circle. */
function roundedRectCommands(s: number, radii: CornerRadii): PathCommand[] {
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radii;
  const q = Math.PI / 2;
  const commands: PathCommand[] = [{ op: 'moveTo', x: tl, y: 0 }];
  const corner = (cx: number, cy: number, r: number, start: number) => {
    if (r > 0) commands.push({ op: 'arc', cx, cy, r, start, end: start + q });
  };
  const line = (x: number, y: number) => {
    const last = endPoint(commands[commands.length - 1]);
    const there = last !== undefined && Math.abs(last.x - x) < 1e-9 && Math.abs(last.y - y) < 1e-9;
    if (!there) commands.push({ op: 'lineTo', x, y });
  };
  line(s - tr, 0);
  corner(s - tr, tr, tr, -q);
  line(s, s - br);
  corner(s - br, s - br, br, 0);
  line(bl, s);
  corner(bl, s - bl, bl, q);
  line(0, tl);
  corner(tl, tl, tl, 2 * q);
  commands.push({ op: 'closePath' });
  return commands;
}

function endPoint(command: PathCommand): { x: number; y: number } | undefined {
  switch (command.op) {
    case 'moveTo':
    case 'lineTo':
      return { x: command.x, y: command.y };
    case 'arc':
      return {
        x: command.cx + command.r * Math.cos(command.end),
        y: command.cy + command.r * Math.sin(command.end),
      };
    case 'closePath':
      return undefined;
  }
}

const num = (v: number) => String(+v.toFixed(4));

/** SVG path data for the commands; arcs become elliptical-arc segments. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'moveTo':
          return `M${num(c.x)} ${num(c.y)}`;
        case 'lineTo':
          return `L${num(c.x)} ${num(c.y)}`;
        case 'arc': {
          const end = endPoint(c)!;
          const large = c.end - c.start > Math.PI ? 1 : 0;
          return `A${num(c.r)} ${num(c.r)} 0 ${large} 1 ${num(end.x)} ${num(end.y)}`;
        }
        case 'closePath':
          return 'Z';
      }
    })
    .join('');
}

/** Traces the commands onto a canvas context or a Path2D. */
export function tracePath(sink: PathSink, commands: readonly PathCommand[]): void {
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        sink.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        sink.lineTo(c.x, c.y);
        break;
      case 'arc':
        sink.arc(c.cx, c.cy, c.r, c.start, c.end);
        break;
      case 'closePath':
        sink.closePath();
        break;
    }
  }
}

/** The outline of `shape` in the square from (0, 0) to (s, s). */
export function iconShapePath(shape: IconShape, s: number): ShapePath {
  const side = Number.isFinite(s) && s > 0 ? s : 0;
  const radii = cornerRadii(shape, side);
  const commands = radii === undefined ? squircleCommands(side) : roundedRectCommands(side, radii);
  return { d: svgPathData(commands), commands };
}
