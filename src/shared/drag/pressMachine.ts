/**
 * The press on a draggable cell, as a small state machine: it decides between a tap, a long
 * press and the start of a drag. From the drag's start on, the drag controller follows the
 * pointer, so the machine only runs from the pointer going down to one of those outcomes.
 *
 *   idle ──down──▶ pressing ──up──────────▶ tap (unless taps are off)
 *                     │ ──moved past slop──▶ cancelled (the page may swipe instead)
 *                     │ ──500 ms, draggable─▶ drag start
 *                     │ ──500 ms, otherwise─▶ long press
 *                     └ ──moved 1 px, immediate─▶ drag start
 *
 * The 500 ms are read from the events' stamps as well as from the timer: a move or a release
 * stamped after the hold is over finds the hold's outcome first, even when a busy page has not
 * run the timer yet (a hold then lift that starts its drag hears a `release` at once, a hold then
 * move a `follow`).
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PressConfig {
  /** The cell can be dragged now. */
  readonly draggable: boolean;
  /** Edit mode: the drag starts on the first move, without waiting for a long press. */
  readonly immediate: boolean;
  /** A hold of 500 ms on a cell that cannot be dragged is a long press. */
  readonly longPress: boolean;
  /** Whether a release counts as a tap (not while the cell wiggles). */
  readonly tap: boolean;
}

export type PressEffect =
  | { readonly type: 'pressed'; readonly on: boolean }
  | { readonly type: 'timer'; readonly ms: number }
  | { readonly type: 'clear-timer' }
  | { readonly type: 'tap' }
  | { readonly type: 'long-press' }
  | { readonly type: 'drag-start'; readonly point: Point }
  /** The finger lifted as its late hold started the drag: the drag ends there at once. */
  | { readonly type: 'release'; readonly point: Point }
  /**
   * The finger moved as its late hold started the drag: the drag follows it there at once (the
   * drag controller hears the pointer from the next event on).
   */
  | { readonly type: 'follow'; readonly point: Point };

/** The hold that starts a drag or counts as a long press. */
export const HOLD_MS = 500;
/** Movement that ends a press before the hold is over (it becomes a page swipe or a scroll). */
export const PRESS_SLOP_PX = 18;
/** Movement that starts a drag at once while editing. */
export const IMMEDIATE_PX = 1;

/** A point of a press with the moment it was seen (an event's `timeStamp`, in ms). */
export interface StampedPoint extends Point {
  readonly t: number;
}

/**
 * Whether a press from `down` to `up` was a tap: released near where it began and before the
 * hold that makes it a long press.
 */
export function isTap(down: StampedPoint, up: StampedPoint): boolean {
  return Math.hypot(up.x - down.x, up.y - down.y) <= PRESS_SLOP_PX && up.t - down.t < HOLD_MS;
}

type Mode = 'hold' | 'move' | 'still';

interface Pressing {
  readonly start: StampedPoint;
  at: Point;
  readonly mode: Mode;
  readonly config: PressConfig;
}

const released: PressEffect[] = [{ type: 'pressed', on: false }, { type: 'clear-timer' }];

export class PressMachine {
  private pressing: Pressing | undefined;

  get active(): boolean {
    return this.pressing !== undefined;
  }

  /** Whether the running press starts its drag on the first move (the touch must not scroll). */
  get immediate(): boolean {
    return this.pressing?.mode === 'move';
  }

  down(point: StampedPoint, config: PressConfig): PressEffect[] {
    const mode: Mode = config.draggable ? (config.immediate ? 'move' : 'hold') : 'still';
    this.pressing = { start: point, at: { x: point.x, y: point.y }, mode, config };
    const effects: PressEffect[] = [{ type: 'pressed', on: true }];
    if (holds(this.pressing)) effects.push({ type: 'timer', ms: HOLD_MS });
    return effects;
  }

  move(point: StampedPoint): PressEffect[] {
    const p = this.pressing;
    if (!p) return [];
    if (this.heldBy(point.t)) {
      const effects = this.held(p);
      return p.mode === 'hold'
        ? [...effects, { type: 'follow', point: { x: point.x, y: point.y } }]
        : effects;
    }
    p.at = { x: point.x, y: point.y };
    const moved = Math.hypot(point.x - p.start.x, point.y - p.start.y);
    if (p.mode === 'move' && moved >= IMMEDIATE_PX) {
      this.pressing = undefined;
      return [
        { type: 'pressed', on: false },
        { type: 'drag-start', point: p.at },
      ];
    }
    if (moved > PRESS_SLOP_PX) {
      this.pressing = undefined;
      return released;
    }
    return [];
  }

  /** The hold timer ran out. */
  timer(): PressEffect[] {
    const p = this.pressing;
    if (!p || !holds(p)) return [];
    return this.held(p);
  }

  /** The finger lifted at the moment `t`. */
  up(t: number): PressEffect[] {
    const p = this.pressing;
    if (!p) return [];
    if (this.heldBy(t)) {
      const effects = this.held(p);
      return p.mode === 'hold' ? [...effects, { type: 'release', point: p.at }] : effects;
    }
    this.pressing = undefined;
    return p.config.tap ? [...released, { type: 'tap' }] : released;
  }

  cancel(): PressEffect[] {
    if (!this.pressing) return [];
    this.pressing = undefined;
    return released;
  }

  /** Whether the running press has a hold, and by the moment `t` held it long enough. */
  private heldBy(t: number): boolean {
    const p = this.pressing;
    return p !== undefined && holds(p) && t - p.start.t >= HOLD_MS;
  }

  /** The hold is over: a drag starts where the finger rests, or the long press is answered. */
  private held(p: Pressing): PressEffect[] {
    this.pressing = undefined;
    const outcome: PressEffect =
      p.mode === 'hold' ? { type: 'drag-start', point: p.at } : { type: 'long-press' };
    return [{ type: 'pressed', on: false }, { type: 'clear-timer' }, outcome];
  }
}

/** Whether a hold means something to the press (it lifts the item or opens its menu). */
const holds = (p: Pressing): boolean =>
  p.mode === 'hold' || (p.mode === 'still' && p.config.longPress);
