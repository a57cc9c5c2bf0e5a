import { describe, expect, it } from 'vitest';
import { withAlpha } from '../../core/color';
import { blueprint, themePalettes } from '../../core/palettes';
import { paintBackdrop, type BackdropCanvas } from './backdropPainter';
import { backdropOrbs } from './glassGeometry';

const kagit = themePalettes.find((p) => p.key === 'kagit')!;

describe('backdropOrbs', () => {
  it('places the orbs of a portrait phone by their alignments', () => {
    const [warm, side, cool] = backdropOrbs(blueprint, 412, 915);
    // s = W × size; corner = ((1 + x) / 2 × (W − s), (1 + y) / 2 × (H − s)).
    expect(warm!.size).toBeCloseTo(473.8);
    expect(warm!.left).toBeCloseTo(1.125 * (412 - 473.8));
    expect(warm!.top).toBeCloseTo(0.025 * (915 - 473.8));
    expect(side!.left).toBeCloseTo(-0.15 * (412 - 391.4));
    expect(cool!.top).toBeCloseTo(1.125 * (915 - 432.6));
  });

  it('keeps sizes relative to the width and stays partly off-screen when the phone turns', () => {
    const orbs = backdropOrbs(blueprint, 915, 412);
    expect(orbs.map((o) => o.size)).toEqual(
      [915 * 1.15, 915 * 0.95, 915 * 1.05].map((s) => expect.closeTo(s)),
    );
    for (const orb of orbs) {
      const offScreen =
        orb.left < 0 || orb.top < 0 || orb.left + orb.size > 915 || orb.top + orb.size > 412;
      expect(offScreen).toBe(true);
    }
  });

  it.each([
    ['dark', blueprint, 0.34, 0xff5c8ac9],
    ['light', kagit, 0.22, kagit.accentAlt],
  ] as const)('colours a %s palette', (_, palette, x, coolColor) => {
    const [warm, side, cool] = backdropOrbs(palette, 412, 915);
    expect(warm!.color).toBe(withAlpha(palette.accent, x));
    expect(side!.color).toBe(withAlpha(palette.accentAlt, 0.7 * x));
    expect(cool!.color).toBe(withAlpha(coolColor, 0.6 * x));
  });
});

describe('paintBackdrop', () => {
  it('washes the whole canvas diagonally, then fades each orb to nothing at its inscribed circle', () => {
    const calls: unknown[][] = [];
    const gradient = (kind: string, args: number[]) => {
      const stops: [number, string][] = [];
      calls.push([kind, ...args, stops]);
      return { addColorStop: (at: number, color: string) => stops.push([at, color]) };
    };
    const ctx = {
      setTransform: () => {},
      clearRect: () => {},
      fillRect: (...rect: number[]) => calls.push(['fill', ...rect]),
      createLinearGradient: (...a: number[]) => gradient('linear', a),
      createRadialGradient: (...a: number[]) => gradient('radial', a),
      fillStyle: '',
    } as unknown as BackdropCanvas;

    paintBackdrop(ctx, blueprint, 412, 915);

    expect(calls[0]).toEqual([
      'linear',
      0,
      0,
      412,
      915,
      [
        [0, 'rgb(15 38 72)'],
        [1, 'rgb(7 20 42)'],
      ],
    ]);
    expect(calls[1]).toEqual(['fill', 0, 0, 412, 915]);
    const orb = backdropOrbs(blueprint, 412, 915)[0]!;
    const r = orb.size / 2;
    const radial = calls[2]!;
    const c = [orb.left + r, orb.top + r];
    expect(radial.slice(0, 7)).toEqual(['radial', ...c, 0, ...c, r]);
    const stops = radial[7] as [number, string][];
    expect(stops.map(([at]) => at)).toEqual([0, 1]);
    expect(stops[1]![1]).toMatch(/\/ 0\)$/);
    expect(calls[3]).toEqual(['fill', orb.left, orb.top, orb.size, orb.size]);
    expect(calls.filter((c) => c[0] === 'radial')).toHaveLength(3);
  });
});
