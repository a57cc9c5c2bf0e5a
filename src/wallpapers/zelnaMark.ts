/**
 * The monogram: a bold capital Z with two slotted counters, kept as a short path string and
 * parsed once into straight and cubic segments. `zelnaZAt` places a scaled copy anywhere; the
 * painter turns the segments into a canvas path (filled with the even-odd rule, so the counters
 * stay open).
 *
 * Path units: the letter spans 11.0..22.8 across and 8.5..23.5 down (11.8 × 15, centre
 * 16.9, 16.0). Every control point lies inside that box, so the box is both the curves' tight
 * bounds and the bounds of their points.
 */

/**
 * The outer contour from its top-left corner (rounded where the diagonal joins the bars), then
 * one slot in each bar; the letter is symmetric about its centre.
 */
export const ZELNA_MARK_DATA =
  'M11 8.5H21.2c.9 0 1.6.7 1.6 1.6V11.5L15.9 20.4H22.8V23.5H12.6c-.9 0-1.6-.7-1.6-1.6V20.5L17.9 11.6H11Z' +
  'm1.95 1.1h6.2c.25 0 .45.2.45.45s-.2.45-.45.45h-6.2c-.25 0-.45-.2-.45-.45s.2-.45.45-.45z' +
  'm1.7 11.9h6.2c.25 0 .45.2.45.45s-.2.45-.45.45h-6.2c-.25 0-.45-.2-.45-.45s.2-.45.45-.45z';

export const MARK_BOUNDS = { left: 11.0, top: 8.5, right: 22.8, bottom: 23.5 } as const;
const MARK_CENTER = { x: 16.9, y: 16.0 } as const;
const MARK_HEIGHT = 15;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One step of a path, in absolute coordinates. */
export type Segment =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A path of closed subpaths, filled with the even-odd rule. */
export class MarkPath {
  readonly fillRule = 'evenodd' as const;

  constructor(readonly segments: readonly Segment[]) {}

  /** A copy with every point mapped to (x s + dx, y s + dy). */
  transformed(s: number, dx: number, dy: number): MarkPath {
    return new MarkPath(
      this.segments.map((seg): Segment => {
        switch (seg.op) {
          case 'Z':
            return seg;
          case 'C':
            return {
              op: 'C',
              x1: seg.x1 * s + dx,
              y1: seg.y1 * s + dy,
              x2: seg.x2 * s + dx,
              y2: seg.y2 * s + dy,
              x: seg.x * s + dx,
              y: seg.y * s + dy,
            };
          default:
            return { op: seg.op, x: seg.x * s + dx, y: seg.y * s + dy };
        }
      }),
    );
  }

  /** The tight bounds: end points and the extremes of every cubic curve. */
  get bounds(): Bounds {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    const add = (x: number, y: number) => {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    };
    let at: Point = { x: 0, y: 0 };
    let start: Point = at;
    for (const seg of this.segments) {
      if (seg.op === 'Z') {
        at = start;
        continue;
      }
      if (seg.op === 'C') {
        for (const t of cubicExtremes(at.x, seg.x1, seg.x2, seg.x)) {
          add(cubicAt(at.x, seg.x1, seg.x2, seg.x, t), cubicAt(at.y, seg.y1, seg.y2, seg.y, t));
        }
        for (const t of cubicExtremes(at.y, seg.y1, seg.y2, seg.y)) {
          add(cubicAt(at.x, seg.x1, seg.x2, seg.x, t), cubicAt(at.y, seg.y1, seg.y2, seg.y, t));
        }
      }
      add(seg.x, seg.y);
      at = { x: seg.x, y: seg.y };
      if (seg.op === 'M') start = at;
    }
    return { left, top, right, bottom };
  }
}

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/** The parameters in (0, 1) where one coordinate of a cubic curve turns. */
function cubicExtremes(p0: number, p1: number, p2: number, p3: number): number[] {
  // The derivative is 3 (a t² + b t + c).
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const inside = (t: number) => t > 0 && t < 1;
  if (Math.abs(a) < 1e-12) return Math.abs(b) < 1e-12 ? [] : [-c / b].filter(inside);
  const disc = b * b - 4 * a * c;
  if (disc < 0) return [];
  const root = Math.sqrt(disc);
  return [(-b + root) / (2 * a), (-b - root) / (2 * a)].filter(inside);
}

const TOKEN = /[MmHhVvLlCcSsZz]|-?\d*\.?\d+/g;

/** How many numbers each command reads. */
const ARITY: Readonly<Record<string, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, z: 0 };

/**
 * Parses path data in the subset the mark uses: M, L, H, V, C, S and Z, absolute (upper case)
 * and relative (lower case), numbers repeating the previous command. The data starts with a
 * command; no number follows a Z.
 */
export function _parse(data: string): MarkPath {
  const tokens = data.match(TOKEN) ?? [];
  const out: Segment[] = [];
  let command = '';
  let at: Point = { x: 0, y: 0 };
  let start: Point = at;
  let control: Point = at;
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i]!;
    if (/[a-z]/i.test(token)) {
      command = token;
      i++;
    }
    const lower = command.toLowerCase();
    const relative = command === lower;
    const n = ARITY[lower];
    if (n === undefined) throw new Error(`unsupported path command ${command}`);
    const args = tokens.slice(i, i + n).map(Number);
    if (args.length < n || args.some(Number.isNaN)) throw new Error('path data ends early');
    i += n;
    const dx = relative ? at.x : 0;
    const dy = relative ? at.y : 0;
    switch (lower) {
      case 'm':
        at = { x: args[0]! + dx, y: args[1]! + dy };
        out.push({ op: 'M', ...at });
        start = at;
        control = at;
        // Further pairs are lines.
        command = relative ? 'l' : 'L';
        break;
      case 'l':
      case 'h':
      case 'v': {
        const x = lower === 'v' ? at.x : args[0]! + dx;
        const y = lower === 'h' ? at.y : lower === 'v' ? args[0]! + dy : args[1]! + dy;
        at = { x, y };
        out.push({ op: 'L', ...at });
        control = at;
        break;
      }
      case 'c':
      case 's': {
        const [x1, y1] =
          lower === 'c'
            ? [args[0]! + dx, args[1]! + dy]
            : [2 * at.x - control.x, 2 * at.y - control.y];
        const k = lower === 'c' ? 2 : 0;
        const x2 = args[k]! + dx;
        const y2 = args[k + 1]! + dy;
        const x = args[k + 2]! + dx;
        const y = args[k + 3]! + dy;
        out.push({ op: 'C', x1, y1, x2, y2, x, y });
        at = { x, y };
        control = { x: x2, y: y2 };
        break;
      }
      case 'z':
        out.push({ op: 'Z' });
        at = start;
        control = start;
        break;
    }
  }
  return new MarkPath(out);
}

let parsed: MarkPath | undefined;

/** The mark in path units, parsed on first use and shared read-only. */
export function zelnaZPath(): MarkPath {
  return (parsed ??= _parse(ZELNA_MARK_DATA));
}

/** The uniform scale and translation that put the mark, `size` high, centred on `center`. */
export function markPlacement(center: Point, size: number): { s: number; dx: number; dy: number } {
  const s = size / MARK_HEIGHT;
  return { s, dx: center.x - MARK_CENTER.x * s, dy: center.y - MARK_CENTER.y * s };
}

/** A new path of the mark, `size` logical pixels high (11.8 / 15 as wide), centred on `center`. */
export function zelnaZAt(center: Point, size: number): MarkPath {
  const { s, dx, dy } = markPlacement(center, size);
  return zelnaZPath().transformed(s, dx, dy);
}

/** The box the placed mark fills, without building its path. */
export function markBoundsAt(center: Point, size: number): Bounds {
  const { s, dx, dy } = markPlacement(center, size);
  return {
    left: MARK_BOUNDS.left * s + dx,
    top: MARK_BOUNDS.top * s + dy,
    right: MARK_BOUNDS.right * s + dx,
    bottom: MARK_BOUNDS.bottom * s + dy,
  };
}
