/**
 * The hold of a press, timed by the events' own clock.
 *
 * A pointer event's `timeStamp` says when the finger did what it did, however late a busy page
 * handles it; a timer says only when the page got round to it. On a loaded phone the two part:
 * a 650 ms hold whose timer has not run yet when the finger moves on or lifts would count as a
 * swipe or a tap. So the timer runs for what is left of the hold since the press's own stamp,
 * and every later event of the press asks `reached` first: a hold that its stamp shows over
 * acts then, before the event itself is handled. The other way round, a timer that runs after a
 * busy spell may come before the moves the finger made meanwhile, which the browser hands over
 * in the next frame: the hold acts only in that frame, once they have been heard (`afterHold`).
 */

export interface PressHold {
  /**
   * Whether the hold is over by `stamp` (a later event's `timeStamp` of the same press). If its
   * action has not run yet, it runs now. A cancelled hold never is over.
   */
  reached(stamp: number): boolean;
  /** Ends the hold; its action no longer runs. */
  cancel(): void;
}

/** What is left of a hold of `ms` begun at `since` (an event's stamp), as a timer's delay. */
export function holdDelay(since: number, ms: number, now = performance.now()): number {
  return Math.min(Math.max(ms - (now - since), 0), ms);
}

/** Asks for a callback in the next frame, before it is drawn (`requestAnimationFrame`). */
export type NextFrame = (callback: () => void) => unknown;

const nextAnimationFrame: NextFrame = (callback) => requestAnimationFrame(callback);

/**
 * Runs `fn` when the hold of `ms` begun at `since` (an event's stamp) is over by the timer, in
 * the frame after the timer: the moves and the release that the browser held back until then
 * are heard first, and may end the press (`stop`) before its hold acts. Answers `stop`.
 */
export function afterHold(
  since: number,
  ms: number,
  fn: () => void,
  nextFrame: NextFrame = nextAnimationFrame,
): () => void {
  let live = true;
  const timer = setTimeout(() => nextFrame(() => live && fn()), holdDelay(since, ms));
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

/** Starts a hold of `ms` from `since` (the press's `timeStamp`) that runs `onHeld` once over. */
export function startHold(
  since: number,
  ms: number,
  onHeld: () => void,
  nextFrame?: NextFrame,
): PressHold {
  let state: 'holding' | 'held' | 'cancelled' = 'holding';
  const fire = () => {
    if (state !== 'holding') return;
    state = 'held';
    stop();
    onHeld();
  };
  const stop = afterHold(since, ms, fire, nextFrame);
  return {
    reached(stamp) {
      if (state === 'holding' && stamp - since >= ms) fire();
      return state === 'held';
    },
    cancel() {
      if (state === 'holding') state = 'cancelled';
      stop();
    },
  };
}
