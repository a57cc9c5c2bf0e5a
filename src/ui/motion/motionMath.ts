/**
 * Timings and the small rules of the launcher's motion components, kept apart from the views so
 * they can be checked in Node.
 */
import { EASE_OUT_QUINT, curveAt } from './curves';

/** Pressable: shrink and release times; a hold this long is a long press; movement that ends a press. */
export const PRESS_IN_MS = 120;
export const PRESS_OUT_MS = 160;
export const LONG_PRESS_MS = 500;
export const TOUCH_SLOP_PX = 18;

/** FadeSlideIn: one entrance, staggered by position in its group. */
export const FADE_SLIDE_MS = 300;
export const FADE_SLIDE_DISTANCE_PX = 8;
const FADE_SLIDE_STEP_MS = 40;
const FADE_SLIDE_MAX_INDEX = 8;

/** Delay before the entrance of the item at `index`: 40 ms a step, at most 8 steps. */
export function fadeSlideDelay(index: number): number {
  const steps = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(steps, 0), FADE_SLIDE_MAX_INDEX) * FADE_SLIDE_STEP_MS;
}

/** Pulse: the scale swings between these, 1400 ms each way. */
export const PULSE_MIN_SCALE = 0.94;
export const PULSE_MAX_SCALE = 1.04;
export const PULSE_HALF_PERIOD_MS = 1400;

/** Wiggle: 300 ms each way, tilting at most this far either side. */
export const WIGGLE_HALF_PERIOD_MS = 300;
export const WIGGLE_TILT_DEG = 1.6;
const WIGGLE_PHASES = 7;

/**
 * Where in its swing a wiggle starts, in 0..1: (seed mod 7) / 7 with a non-negative remainder,
 * so items whose seeds differ by a multiple of 7 move in step and neighbours usually do not.
 */
export function wigglePhase(seed: number): number {
  if (!Number.isFinite(seed)) return 0;
  const rest = Math.trunc(seed) % WIGGLE_PHASES;
  return (rest < 0 ? rest + WIGGLE_PHASES : rest) / WIGGLE_PHASES;
}

/** Tilt in degrees for an eased animation value e in 0..1: -1.6 at 0, none at 0.5, +1.6 at 1. */
export function wiggleTilt(eased: number): number {
  return (eased - 0.5) * 2 * WIGGLE_TILT_DEG;
}

/** AnimatedCount: the shown number rolls to a new value over this time. */
export const COUNT_MS = 300;

/** Nearest whole number, halves away from zero (-2.5 → -3), never "-0". */
export function roundCount(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The unrounded value a count shows at time t (0..1) of its run from `from` to `to`. */
export function countAt(from: number, to: number, t: number): number {
  return from + (to - from) * curveAt(EASE_OUT_QUINT, t);
}

/** RotatingText: the messages of the update screen while it works, and the closing one. */
export const ROTATING_MESSAGES: readonly string[] = [
  'Sizin için çalışıyoruz…',
  'Yeni sürüm hazırlanıyor…',
  'Son rötuşları yapıyoruz…',
  'Her şey yerine oturuyor…',
  'Neredeyse bitti…',
];
export const ROTATING_DONE_TEXT = 'Kurulmaya hazır';
export const ROTATE_EVERY_MS = 2800;
export const ROTATE_FADE_MS = 300;
/** The incoming text starts this fraction of its own height below its place. */
export const ROTATE_SLIDE_FRACTION = 0.35;

/** The message index after one timer tick: it stands still while done, else wraps after five. */
export function nextRotatingIndex(index: number, done: boolean): number {
  return done ? index : (index + 1) % ROTATING_MESSAGES.length;
}

export function rotatingText(index: number, done: boolean): string {
  return done ? ROTATING_DONE_TEXT : ROTATING_MESSAGES[index % ROTATING_MESSAGES.length]!;
}

/**
 * A stable 32-bit hash of a text (the wiggle's seed): the same key always wiggles in the same
 * phase, and neighbours usually differ.
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
