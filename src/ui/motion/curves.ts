/**
 * The launcher's easing curves, as control points of a cubic Bézier from (0, 0) to (1, 1). The
 * CSS form feeds transitions and the Web Animations API; `curveAt` evaluates a curve in script
 * for the few animations that are computed frame by frame (the rolling counter).
 */
export type Curve = readonly [x1: number, y1: number, x2: number, y2: number];

export const EASE_OUT_QUINT: Curve = [0.22, 1, 0.36, 1];
export const EASE_IN_OUT_QUART: Curve = [0.76, 0, 0.24, 1];
export const EASE_IN_CUBIC: Curve = [0.32, 0, 0.67, 0];
export const EASE_IN_OUT: Curve = [0.42, 0, 0.58, 1];
export const EASE_OUT: Curve = [0, 0, 0.58, 1];

export function cssCurve([x1, y1, x2, y2]: Curve): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** The curve played backwards in time, e.g. for the outgoing half of a cross-fade. */
export function reversedCurve([x1, y1, x2, y2]: Curve): Curve {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

/** Value of the curve at time t in 0..1 (clamped): solves x(s) = t, returns y(s). */
export function curveAt([x1, y1, x2, y2]: Curve, t: number): number {
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  // Bernstein form of one coordinate with end points 0 and 1.
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  const slope = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 + 6 * (p2 - p1) * s * (1 - s) + 3 * (1 - p2) * s * s;

  // Newton steps converge fast where the curve is steep enough; bisection is the safe fallback.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const error = at(x1, x2, s) - t;
    if (Math.abs(error) < 1e-7) return at(y1, y2, s);
    const d = slope(x1, x2, s);
    if (Math.abs(d) < 1e-6) break;
    s -= error / d;
    if (s < 0 || s > 1) break;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = at(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return at(y1, y2, s);
}
