import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHold } from './pressHold.dom';

describe('the hold of a press', () => {
  afterEach(() => void vi.useRealTimers());

  // After a busy spell the hold's timer may run before the moves the finger made meanwhile,
  // which the browser hands over in the next frame: the hold waits for that frame.
  it.each([
    ['the moves of the next frame end the press', true, false],
    ['a still finger holds', false, true],
  ])('a timer that runs before the next frame: %s', (_, moved, held) => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const onHeld = vi.fn();
    const hold = startHold(0, 500, onHeld, (f) => frames.push(f));
    vi.advanceTimersByTime(500);
    expect(onHeld).not.toHaveBeenCalled();
    // The frame's input comes first: a move stamped 16 ms after the press swipes on.
    if (moved && !hold.reached(16)) hold.cancel();
    frames.splice(0).forEach((f) => f());
    expect(onHeld).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('acts at once on an event stamped after the hold, before its timer', () => {
    vi.useFakeTimers();
    const onHeld = vi.fn();
    const hold = startHold(0, 500, onHeld, () => undefined);
    expect(hold.reached(499)).toBe(false);
    expect(hold.reached(650)).toBe(true);
    expect(onHeld).toHaveBeenCalledTimes(1);
  });
});
