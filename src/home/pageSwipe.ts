/**
 * The finger maths of the home screen: which way a drag goes, how fast the finger was moving
 * when it let go, where a page swipe settles, and which vertical swipe is a gesture.
 */
import type { HomeGesture } from '../core/enums';

/** Movement before a drag picks its direction (the same as a press's slop). */
export const DRAG_SLOP_PX = 18;
/** A release faster than this flings the page view on by one page. */
export const FLING_PX_PER_S = 300;
/** A vertical release faster than this (px/s) is a swipe gesture. */
export const SWIPE_PX_PER_S = 300;
/** Samples older than this at release do not count towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;

export type DragAxis = 'horizontal' | 'vertical';

/** The axis of a drag once it moved past the slop; undefined before. */
export function dragAxis(dx: number, dy: number, slop = DRAG_SLOP_PX): DragAxis | undefined {
  if (Math.hypot(dx, dy) <= slop) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

export interface Sample {
  /** Time in ms. */
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Keeps the recent positions of one finger and tells its velocity at release, in px/s, from
 * the samples of the last 100 ms (a finger that stopped before letting go has no velocity).
 */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(sample: Sample): void {
    this.samples.push(sample);
    const from = sample.t - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0]!.t < from) this.samples.shift();
  }

  velocity(now: number): { x: number; y: number } {
    const recent = this.samples.filter((s) => s.t >= now - VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.t - first.t < 1) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}

/**
 * The page a swipe settles on. `position` is the view's page position (1.3 = 30 % of the way
 * from page 1 to page 2), `velocity` the finger's horizontal speed (negative leftward, towards
 * later pages), `from` the page the swipe began on. A fling moves one page in its direction; a
 * slow release goes to the nearer page; never more than one page from `from`.
 */
export function settlePage(
  position: number,
  velocity: number,
  from: number,
  count: number,
): number {
  let target: number;
  if (velocity <= -FLING_PX_PER_S) target = Math.floor(position + 1e-6) + 1;
  else if (velocity >= FLING_PX_PER_S) target = Math.ceil(position - 1e-6) - 1;
  else target = Math.round(position);
  target = Math.min(from + 1, Math.max(from - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}

/** The swipe gesture of a vertical release, if it was fast enough. */
export function swipeGesture(velocityY: number): HomeGesture | undefined {
  if (velocityY < -SWIPE_PX_PER_S) return 'swipeUp';
  if (velocityY > SWIPE_PX_PER_S) return 'swipeDown';
  return undefined;
}
