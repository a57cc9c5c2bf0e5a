/**
 * The downward fling that closes the drawer: a vertical drag that ends faster than 400 px/s.
 * The speed is taken over the last 100 ms of the drag, as a finger's release speed is; a finger
 * that rested for 40 ms before lifting has stopped. A busy page hears the moves of several frames
 * as one touch move (touch events give back none of the moves the browser joined): when the last
 * 100 ms hold no move before the last, the speed is that of the one step that led to it.
 */
export const FLING_CLOSE_SPEED = 400;
const WINDOW_MS = 100;
const STOPPED_MS = 40;

export interface DragSample {
  /** Vertical position in px, growing downwards. */
  readonly y: number;
  /** Time in ms. */
  readonly t: number;
}

/** The vertical speed at release in px/s, positive downwards; 0 without enough movement. */
export function releaseSpeed(samples: readonly DragSample[], releaseT: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseT - last.t > STOPPED_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i]!;
    if (last.t - sample.t > WINDOW_MS) {
      if (first === last) first = sample;
      break;
    }
    first = sample;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Whether a drag released now closes the drawer. */
export function closesDrawer(samples: readonly DragSample[], releaseT: number): boolean {
  return releaseSpeed(samples, releaseT) > FLING_CLOSE_SPEED;
}
