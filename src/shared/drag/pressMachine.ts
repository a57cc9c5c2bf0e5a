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
  | { readonly type: 'drag-start'; readonly point: Point };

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
  readonly start: Point;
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

  down(point: Point, config: PressConfig): PressEffect[] {
    const mode: Mode = config.draggable ? (config.immediate ? 'move' : 'hold') : 'still';
    this.pressing = { start: point, at: point, mode, config };
    const effects: PressEffect[] = [{ type: 'pressed', on: true }];
    if (mode === 'hold' || (mode === 'still' && config.longPress)) {
      effects.push({ type: 'timer', ms: HOLD_MS });
    }
    return effects;
  }

  move(point: Point): PressEffect[] {
    const p = this.pressing;
    if (!p) return [];
    p.at = point;
    const moved = Math.hypot(point.x - p.start.x, point.y - p.start.y);
    if (p.mode === 'move' && moved >= IMMEDIATE_PX) {
      this.pressing = undefined;
      return [
        { type: 'pressed', on: false },
        { type: 'drag-start', point },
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
    if (!p || p.mode === 'move') return [];
    this.pressing = undefined;
    if (p.mode === 'hold')
      return [
        { type: 'pressed', on: false },
        { type: 'drag-start', point: p.at },
      ];
    return [{ type: 'pressed', on: false }, { type: 'long-press' }];
  }

  up(): PressEffect[] {
    const p = this.pressing;
    if (!p) return [];
    this.pressing = undefined;
    return p.config.tap ? [...released, { type: 'tap' }] : released;
  }

  cancel(): PressEffect[] {
    if (!this.pressing) return [];
    this.pressing = undefined;
    return released;
  }
}
