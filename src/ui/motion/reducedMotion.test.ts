/*
 * Drives `ReducedMotion` through a fake media query handed to its constructor, so no browser
 * setting is involved. `heard` counts notifications, which separates a real change of the answer
 * from a mere update.
 */
import { describe, expect, it } from 'vitest';
import { ReducedMotion } from './reducedMotion';

/** A media query list whose answer the test flips. */
function fakeQuery(initial: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initial,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
  } as unknown as MediaQueryList & { matches: boolean };
  return {
    query: () => list,
    flip(value: boolean) {
      // The new answer must be in place before the listeners run, because they read `matches`
      // again.
      (list as { matches: boolean }).matches = value;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('ReducedMotion', () => {
  it('follows the browser until forced, and again after the force is lifted', () => {
    const media = fakeQuery(false);
    const motion = new ReducedMotion(media.query);
    let heard = 0;
    motion.subscribe(() => heard++);

    media.flip(true);
    expect([motion.value, heard]).toEqual([true, 1]);

    motion.force(false);
    // Both flips reach the listener, but the forced false wins, so the count stays at the 2
    // reached by forcing.
    media.flip(false);
    media.flip(true);
    expect([motion.value, heard]).toEqual([false, 2]);

    // Lifting the force uncovers the browser's latest answer, true, which counts as a third
    // change.
    motion.force(null);
    expect([motion.value, heard]).toEqual([true, 3]);
  });

  it('stays quiet when a force repeats the current answer', () => {
    const motion = new ReducedMotion(fakeQuery(true).query);
    let heard = 0;
    motion.subscribe(() => heard++);
    motion.force(true);
    expect([motion.value, heard]).toEqual([true, 0]);
  });

  it('answers false where the browser cannot be asked', () => {
    expect(new ReducedMotion(() => null).value).toBe(false);
  });
});
