/*
 * Checks the easing curves and the motion rules built on them as pure functions of numbers, with
 * no element, timer or clock involved. `curveAt` is compared with a slow sampler that finds the
 * curve's parameter by search instead of by Newton steps and bisection. The remaining cases pin
 * worked values at the edges: negative, fractional, capped and NaN input, negative zero, and the
 * wrap of the message index. No test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  EASE_IN_OUT,
  EASE_OUT_QUINT,
  EASE_IN_CUBIC,
  curveAt,
  reversedCurve,
  type Curve,
} from './curves';
import {
  COUNT_MS,
  ROTATING_DONE_TEXT,
  ROTATING_MESSAGES,
  countAt,
  fadeSlideDelay,
  nextRotatingIndex,
  rotatingText,
  roundCount,
  wigglePhase,
  wiggleTilt,
} from './motionMath';

/** y at x = t found by brute-force sampling of the curve's parameter: an independent check. */
function sampledCurve([x1, y1, x2, y2]: Curve, t: number): number {
  const bez = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let best = 0;
  for (let i = 0; i <= 100_000; i++) {
    const s = i / 100_000;
    if (Math.abs(bez(x1, x2, s) - t) < Math.abs(bez(x1, x2, best) - t)) best = s;
  }
  return bez(y1, y2, best);
}

describe('curveAt', () => {
  it.each([
    ['ease-out-quint', EASE_OUT_QUINT],
    ['ease-in-out', EASE_IN_OUT],
    ['ease-in-cubic', EASE_IN_CUBIC],
  ] as const)('%s matches the sampled curve', (_, curve) => {
    for (const t of [0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99]) {
      // The sampled parameter is at most one step of 0.00001 off, and y climbs at most 3 per unit
      // of it on these curves, so the error stays below the 0.00005 that four digits allow.
      expect(curveAt(curve, t)).toBeCloseTo(sampledCurve(curve, t), 4);
    }
  });

  it('clamps outside 0..1 and treats NaN as the start', () => {
    expect(curveAt(EASE_OUT_QUINT, -1)).toBe(0);
    expect(curveAt(EASE_OUT_QUINT, Number.NaN)).toBe(0);
    expect(curveAt(EASE_OUT_QUINT, 2)).toBe(1);
  });

  it('a reversed curve is the curve played backwards', () => {
    const back = reversedCurve(EASE_OUT_QUINT);
    for (const t of [0.1, 0.3, 0.6, 0.9]) {
      expect(curveAt(back, t)).toBeCloseTo(1 - curveAt(EASE_OUT_QUINT, 1 - t), 5);
    }
  });
});

describe('fadeSlideDelay', () => {
  // Fractions are cut, not rounded (2.7 gives 2 steps, 80 ms), and 12 is capped at 8 steps, 320
  // ms.
  it.each([
    [0, 0],
    [1, 40],
    [8, 320],
    [12, 320],
    [-3, 0],
    [2.7, 80],
    [Number.NaN, 0],
  ])('index %s waits %s ms', (index, ms) => {
    expect(fadeSlideDelay(index)).toBe(ms);
  });
});

describe('wiggle', () => {
  it('seeds 7 apart share a phase, neighbours do not', () => {
    expect(wigglePhase(3)).toBe(wigglePhase(10));
    expect(wigglePhase(3)).not.toBe(wigglePhase(4));
    expect(wigglePhase(3)).toBeCloseTo(3 / 7);
  });

  // JavaScript's remainder keeps the sign: -1 % 7 is -1, lifted by 7 to 6, hence 6/7. For -7 it is
  // -0, which both matchers accept as 0.
  it.each([
    [0, 0],
    [-1, 6 / 7],
    [-7, 0],
    [2 ** 31 - 1, ((2 ** 31 - 1) % 7) / 7],
    [Number.NaN, 0],
  ])('seed %s has phase %s', (seed, phase) => {
    expect(wigglePhase(seed)).toBeCloseTo(phase, 10);
    expect(wigglePhase(seed)).toBeGreaterThanOrEqual(0);
  });

  it('tilts between -1.6 and +1.6 degrees, none in the middle', () => {
    expect(wiggleTilt(0)).toBeCloseTo(-1.6);
    expect(wiggleTilt(0.5)).toBe(0);
    expect(wiggleTilt(1)).toBeCloseTo(1.6);
  });
});

describe('counting', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [4.49, 4],
    [-0.4, 0],
  ])('rounds %s to %s', (value, rounded) => {
    // `Object.is` tells -0 from 0: -0.4 first rounds to -0, which must come out as plain 0.
    expect(Object.is(roundCount(value), rounded)).toBe(true);
  });

  it('going from 3 to 5 shows 4 on the way, at 60 frames a second', () => {
    // 300 ms gives 18 frames, so 19 samples including both ends.
    const frames = Math.round(COUNT_MS / (1000 / 60));
    const shown = Array.from({ length: frames + 1 }, (_, i) =>
      roundCount(countAt(3, 5, i / frames)),
    );
    expect(shown[0]).toBe(3);
    expect(shown.at(-1)).toBe(5);
    expect(shown).toContain(4);
    // Equal to its own sorted copy, the run never steps backwards.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  it('counts down as well as up', () => {
    expect(roundCount(countAt(10, 0, 0))).toBe(10);
    expect(roundCount(countAt(10, 0, 1))).toBe(0);
    // Linear counting would be at exactly 5 here; easing out is already past halfway.
    expect(countAt(10, 0, 0.5)).toBeLessThan(5);
  });
});

describe('rotating text', () => {
  it('walks through the five messages and wraps', () => {
    const seen = [0];
    for (let i = 0; i < 6; i++) seen.push(nextRotatingIndex(seen.at(-1)!, false));
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
    expect(rotatingText(0, false)).toBe(ROTATING_MESSAGES[0]);
  });

  it('stands still and shows the ready text while done', () => {
    expect(nextRotatingIndex(2, true)).toBe(2);
    expect(rotatingText(2, true)).toBe(ROTATING_DONE_TEXT);
  });
});
