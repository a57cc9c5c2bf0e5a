/**
 * The symbols drawn on the simulated apps' icons, as shapes in the unit square. Each one sits
 * inside roughly 0.22..0.78, the safe zone of an adaptive icon's visible area.
 */
import {
  capsule,
  circle,
  intersect,
  outline,
  polygon,
  rect,
  ring,
  rotate,
  subtract,
  union,
  type Shape,
} from './raster';

/**
 * Ten vertices 36 degrees apart alternate between the outer and the inner radius, which gives five
 * points. For (0.5, 0.52, 0.26, 0.11), vertex 0 is the tip at (0.5, 0.26) and vertex 1 the notch
 * near (0.565, 0.431).
 */
const star = (cx: number, cy: number, outer: number, inner: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      // y grows downwards, so starting at -90 degrees puts the first tip at the top.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

/**
 * Spokes spread evenly around the centre (0.5, 0.5); `from` and `to` are distances from that
 * centre. With 8 spokes from 0.18 to 0.26, spoke 0 runs right from (0.68, 0.5) to (0.76, 0.5) and
 * spoke 2 points straight down.
 */
const rays = (count: number, from: number, to: number, width: number): Shape[] =>
  Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return capsule(0.5 + c * from, 0.5 + s * from, 0.5 + c * to, 0.5 + s * to, width);
  });

/**
 * Intersecting with this keeps what lies above `y`, wherever that is; the cut need not be at 0.5.
 */
const upperHalf = (y: number): Shape => rect(0, 0, 1, y);

/**
 * The entries are functions, so a shape is built only when it is asked for. `satisfies` checks
 * them while keeping their literal names; a `Record<string, ...>` annotation would widen
 * `GlyphName` to string.
 */
const GLYPHS = {
  globe: () =>
    union(
      ring(0.5, 0.5, 0.23, 0.045),
      capsule(0.28, 0.5, 0.72, 0.5, 0.022),
      capsule(0.5, 0.28, 0.5, 0.72, 0.022),
      intersect(ring(0.5, 0.5, 0.23, 0.04), rect(0.4, 0, 0.6, 1)),
      capsule(0.33, 0.38, 0.67, 0.38, 0.02),
      capsule(0.33, 0.62, 0.67, 0.62, 0.02),
    ),
  // The clip's corner is the ring's centre, so exactly one quarter remains, ending around (0.38,
  // 0.32) and (0.68, 0.62). Each pad turns about its own centre, so changing the tilt does not
  // move it off the arc's end.
  phone: () =>
    union(
      // A handset: a quarter arc bulging to the lower left, with a pad at each end.
      intersect(ring(0.68, 0.32, 0.3, 0.11), rect(0, 0.32, 0.68, 1)),
      rotate(rect(0.29, 0.22, 0.47, 0.36, 0.05), -0.35, 0.38, 0.29),
      rotate(rect(0.64, 0.53, 0.78, 0.71, 0.05), -0.35, 0.71, 0.62),
    ),
  // The shoulders are a circle whose top is at 0.56, cut flat at 0.74. The head ends at 0.48,
  // which leaves a gap of 0.08 between them.
  person: () => union(circle(0.5, 0.37, 0.11), intersect(circle(0.5, 0.8, 0.24), upperHalf(0.74))),
  bubble: () =>
    union(
      rect(0.25, 0.28, 0.75, 0.64, 0.11),
      polygon([
        [0.33, 0.58],
        [0.47, 0.6],
        [0.3, 0.75],
      ]),
    ),
  // The lens is added after the hole is cut; inside the subtraction it would vanish. Radii 0.12
  // and 0.065 leave a gap 0.055 wide around it.
  camera: () =>
    union(
      subtract(
        union(rect(0.23, 0.34, 0.77, 0.7, 0.07), rect(0.4, 0.28, 0.6, 0.38, 0.03)),
        circle(0.5, 0.52, 0.12),
      ),
      circle(0.5, 0.52, 0.065),
    ),
  image: () =>
    union(
      outline(rect(0.27, 0.3, 0.73, 0.7, 0.05), 0.05),
      polygon([
        [0.3, 0.67],
        [0.44, 0.48],
        [0.54, 0.58],
        [0.6, 0.52],
        [0.7, 0.67],
      ]),
      circle(0.6, 0.41, 0.045),
    ),
  // The outline is point-symmetric about the centre: vertex i + 5 is 1 minus vertex i, as (0.41,
  // 0.64) and (0.59, 0.36) show. Move such pairs together to keep the diagonal's edges parallel.
  monogram: () =>
    polygon([
      [0.28, 0.27],
      [0.72, 0.27],
      [0.72, 0.36],
      [0.41, 0.64],
      [0.72, 0.64],
      [0.72, 0.73],
      [0.28, 0.73],
      [0.28, 0.64],
      [0.59, 0.36],
      [0.28, 0.36],
    ]),
  bag: () =>
    union(
      rect(0.28, 0.38, 0.72, 0.75, 0.05),
      intersect(ring(0.5, 0.39, 0.11, 0.045), upperHalf(0.39)),
    ),
  // The teeth reach from 0.1 to 0.25 off the centre, so their inner ends are buried in the disc of
  // radius 0.17.
  gear: () =>
    subtract(
      union(
        circle(0.5, 0.5, 0.17),
        ...Array.from({ length: 8 }, (_, i) =>
          rotate(rect(0.455, 0.25, 0.545, 0.4, 0.02), (i * Math.PI) / 4),
        ),
      ),
      circle(0.5, 0.5, 0.07),
    ),
  clock: () =>
    union(
      ring(0.5, 0.5, 0.23, 0.05),
      capsule(0.5, 0.5, 0.5, 0.35, 0.025),
      capsule(0.5, 0.5, 0.61, 0.57, 0.025),
    ),
  calendar: () =>
    union(
      subtract(rect(0.26, 0.3, 0.74, 0.73, 0.05), rect(0.31, 0.42, 0.69, 0.68, 0.02)),
      rect(0.37, 0.49, 0.47, 0.59, 0.015),
      capsule(0.38, 0.25, 0.38, 0.33, 0.025),
      capsule(0.62, 0.25, 0.62, 0.33, 0.025),
    ),
  calculator: () =>
    union(
      capsule(0.3, 0.37, 0.44, 0.37, 0.022),
      capsule(0.37, 0.3, 0.37, 0.44, 0.022),
      capsule(0.56, 0.37, 0.7, 0.37, 0.022),
      rotate(capsule(0.3, 0.63, 0.44, 0.63, 0.022), Math.PI / 4, 0.37, 0.63),
      rotate(capsule(0.3, 0.63, 0.44, 0.63, 0.022), -Math.PI / 4, 0.37, 0.63),
      capsule(0.56, 0.59, 0.7, 0.59, 0.022),
      capsule(0.56, 0.67, 0.7, 0.67, 0.022),
    ),
  folder: () => union(rect(0.24, 0.35, 0.76, 0.72, 0.05), rect(0.24, 0.29, 0.47, 0.4, 0.04)),
  // A glyph is filled with a single colour, so the text lines are holes that let the background
  // show through.
  note: () =>
    subtract(
      rect(0.3, 0.24, 0.7, 0.76, 0.05),
      union(
        capsule(0.37, 0.36, 0.63, 0.36, 0.018),
        capsule(0.37, 0.47, 0.63, 0.47, 0.018),
        capsule(0.37, 0.58, 0.54, 0.58, 0.018),
      ),
    ),
  mail: () =>
    subtract(
      rect(0.23, 0.31, 0.77, 0.69, 0.05),
      union(capsule(0.29, 0.37, 0.5, 0.53, 0.028), capsule(0.5, 0.53, 0.71, 0.37, 0.028)),
    ),
  // The triangle's top corners meet the circle's edge: 0.08 below its centre, a radius of 0.16
  // leaves a half width of about 0.139, hence 0.36 and 0.64.
  pin: () =>
    subtract(
      union(
        circle(0.5, 0.42, 0.16),
        polygon([
          [0.36, 0.5],
          [0.64, 0.5],
          [0.5, 0.77],
        ]),
      ),
      circle(0.5, 0.42, 0.065),
    ),
  // The triangle is placed by its centroid, not its bounds: (0.38 + 0.38 + 0.74) / 3 = 0.5.
  play: () =>
    polygon([
      [0.38, 0.28],
      [0.38, 0.72],
      [0.74, 0.5],
    ]),
  music: () =>
    union(
      circle(0.38, 0.66, 0.075),
      circle(0.64, 0.6, 0.075),
      capsule(0.44, 0.66, 0.44, 0.33, 0.022),
      capsule(0.7, 0.6, 0.7, 0.27, 0.022),
      polygon([
        [0.42, 0.3],
        [0.72, 0.24],
        [0.72, 0.33],
        [0.42, 0.39],
      ]),
    ),
  heart: () =>
    union(
      circle(0.4, 0.42, 0.12),
      circle(0.6, 0.42, 0.12),
      polygon([
        [0.29, 0.48],
        [0.71, 0.48],
        [0.5, 0.73],
      ]),
    ),
  // The lower tips reach only about 0.73, so a centre at 0.52 keeps the star's height roughly
  // balanced around the middle.
  star: () => star(0.5, 0.52, 0.26, 0.11),
  bolt: () =>
    polygon([
      [0.57, 0.22],
      [0.32, 0.55],
      [0.48, 0.55],
      [0.42, 0.78],
      [0.68, 0.44],
      [0.52, 0.44],
      [0.6, 0.22],
    ]),
  leaf: () =>
    subtract(
      intersect(circle(0.36, 0.64, 0.32), circle(0.64, 0.36, 0.32)),
      capsule(0.38, 0.62, 0.6, 0.4, 0.015),
    ),
  cloud: () =>
    union(
      circle(0.4, 0.55, 0.12),
      circle(0.56, 0.47, 0.15),
      circle(0.67, 0.58, 0.1),
      rect(0.3, 0.55, 0.75, 0.68, 0.065),
    ),
  // The half ring stops at 0.43, above the body's top at 0.46; the two small rectangles carry its
  // legs down to 0.48, so the shackle joins the body.
  lock: () =>
    union(
      subtract(rect(0.3, 0.46, 0.7, 0.75, 0.05), circle(0.5, 0.59, 0.045)),
      intersect(ring(0.5, 0.43, 0.12, 0.05), upperHalf(0.43)),
      rect(0.355, 0.42, 0.405, 0.48),
      rect(0.595, 0.42, 0.645, 0.48),
    ),
  // The stripe is wider than the card, so it cuts through both side edges.
  card: () =>
    union(
      subtract(rect(0.22, 0.31, 0.78, 0.69, 0.05), rect(0.2, 0.4, 0.8, 0.47)),
      rect(0.3, 0.55, 0.44, 0.61, 0.015),
    ),
  download: () =>
    union(
      capsule(0.5, 0.26, 0.5, 0.56, 0.04),
      polygon([
        [0.34, 0.5],
        [0.66, 0.5],
        [0.5, 0.67],
      ]),
      capsule(0.3, 0.74, 0.7, 0.74, 0.035),
    ),
  book: () => union(rect(0.25, 0.28, 0.485, 0.72, 0.03), rect(0.515, 0.28, 0.75, 0.72, 0.03)),
  cross: () => union(rect(0.42, 0.25, 0.58, 0.75, 0.03), rect(0.25, 0.42, 0.75, 0.58, 0.03)),
  car: () =>
    union(
      rect(0.23, 0.46, 0.77, 0.64, 0.05),
      polygon([
        [0.31, 0.47],
        [0.38, 0.33],
        [0.62, 0.33],
        [0.69, 0.47],
      ]),
      circle(0.34, 0.66, 0.065),
      circle(0.66, 0.66, 0.065),
    ),
  // Only the arcs are clipped; the dot is added afterwards and stays whole.
  radio: () =>
    union(
      intersect(union(ring(0.5, 0.62, 0.12, 0.045), ring(0.5, 0.62, 0.23, 0.045)), upperHalf(0.6)),
      circle(0.5, 0.62, 0.045),
    ),
  grid: () =>
    union(
      rect(0.27, 0.27, 0.47, 0.47, 0.05),
      rect(0.53, 0.27, 0.73, 0.47, 0.05),
      rect(0.27, 0.53, 0.47, 0.73, 0.05),
      rect(0.53, 0.53, 0.73, 0.73, 0.05),
    ),
  shield: () =>
    polygon([
      [0.5, 0.23],
      [0.74, 0.32],
      [0.7, 0.56],
      [0.5, 0.77],
      [0.3, 0.56],
      [0.26, 0.32],
    ]),
  dice: () =>
    subtract(
      rect(0.27, 0.27, 0.73, 0.73, 0.08),
      union(circle(0.38, 0.38, 0.04), circle(0.5, 0.5, 0.04), circle(0.62, 0.62, 0.04)),
    ),
  sun: () => union(circle(0.5, 0.5, 0.12), ...rays(8, 0.18, 0.26, 0.025)),
  search: () => union(ring(0.46, 0.46, 0.14, 0.05), capsule(0.56, 0.56, 0.72, 0.72, 0.035)),
  chart: () =>
    union(
      rect(0.28, 0.5, 0.38, 0.74, 0.02),
      rect(0.45, 0.3, 0.55, 0.74, 0.02),
      rect(0.62, 0.42, 0.72, 0.74, 0.02),
    ),
  translate: () =>
    union(
      rect(0.22, 0.26, 0.56, 0.52, 0.07),
      subtract(rect(0.44, 0.46, 0.78, 0.72, 0.07), rect(0.51, 0.53, 0.71, 0.65, 0.03)),
    ),
  // Key columns are 0.12 apart and keys 0.08 wide, leaving gaps of 0.04; the column at 0.32 spans
  // 0.28 to 0.36.
  keyboard: () =>
    subtract(
      rect(0.22, 0.32, 0.78, 0.68, 0.05),
      union(
        ...[0.32, 0.44, 0.56, 0.68].flatMap((x) => [
          rect(x - 0.04, 0.38, x + 0.04, 0.46, 0.01),
          rect(x - 0.04, 0.5, x + 0.04, 0.56, 0.01),
        ]),
        rect(0.34, 0.6, 0.66, 0.64, 0.01),
      ),
    ),
  steps: () =>
    union(
      rotate(rect(0.3, 0.32, 0.44, 0.56, 0.07), -0.25, 0.37, 0.44),
      circle(0.37, 0.63, 0.05),
      rotate(rect(0.56, 0.26, 0.7, 0.5, 0.07), 0.25, 0.63, 0.38),
      circle(0.63, 0.57, 0.05),
    ),
} satisfies Record<string, () => Shape>;

export type GlyphName = keyof typeof GLYPHS;

/**
 * `Object.keys` is typed as string[], hence the cast; the names come in the order of the table.
 */
export const GLYPH_NAMES = Object.keys(GLYPHS) as GlyphName[];

/**
 * Shared by the whole module, so all users of a name get the same Shape object.
 */
const cache = new Map<GlyphName, Shape>();

/** The glyph's shape (built once). */
export function glyphShape(name: GlyphName): Shape {
  let shape = cache.get(name);
  if (!shape) {
    shape = GLYPHS[name]();
    cache.set(name, shape);
  }
  return shape;
}
