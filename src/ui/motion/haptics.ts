/**
 * Haptic feedback. By default a short vibration where the browser can vibrate; the composition
 * root can route the pulses elsewhere (the simulated phone records them for its tests).
 */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';
export type HapticSink = (kind: HapticKind) => void;

const VIBRATION_MS: Record<HapticKind, number> = { selection: 5, light: 10, medium: 20, heavy: 35 };

const vibrate: HapticSink = (kind) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(VIBRATION_MS[kind]);
  }
};

let sink: HapticSink = vibrate;

/** Sends every later pulse to `next`; null restores the vibration. */
export function setHapticSink(next: HapticSink | null): void {
  sink = next ?? vibrate;
}

/** One pulse. A failing sink never breaks the gesture that asked for it. */
export function haptic(kind: HapticKind): void {
  try {
    sink(kind);
  } catch {
    // Feedback is a nicety; the action itself goes on.
  }
}
