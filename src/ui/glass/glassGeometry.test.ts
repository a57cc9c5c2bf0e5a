/*
 * Checks the orb placement twice: first as the numbers `backdropOrbs` returns, then as the CSS
 * text `backdropBackground` prints. The numeric cases pin the formula against hand-worked factors
 * for an upright and a turned screen. The CSS cases turn the string back into pixels and compare
 * it with `backdropOrbs`, so the two separate calculations cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '../../core/color';
import { blueprint, themePalettes } from '../../core/palettes';
import { backdropBackground, backdropOrbs } from './glassGeometry';

const kagit = themePalettes.find((p) => p.key === 'kagit')!;

describe('backdropOrbs', () => {
  it('places the orbs of a portrait phone by their alignments', () => {
    const [warm, side, cool] = backdropOrbs(blueprint, 412, 915);
    // s = W × size; corner = ((1 + x) / 2 × (W − s), (1 + y) / 2 × (H − s)).
    expect(warm!.size).toBeCloseTo(473.8);
    // The orb is wider than the screen, so W − s is −61.8 and a factor above 1 pushes it left, to
    // about −69.5.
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

describe('backdropBackground', () => {
  /** Resolves the layer's lengths for a backdrop of w × h: cqw and cqh are 1 % of each. */
  function resolve(css: string, w: number, h: number) {
    // Turns a CSS length into arithmetic and evaluates it: at w = 412, `calc(1.125 * (100cqw -
    // 115cqw))` becomes 1.125 × (412 − 473.8) = −69.525.
    const length = (expr: string) => {
      const js = expr
        .replace(/calc\(/g, '(')
        .replace(/([\d.]+)cqw/g, (_, n) => `(${n} * ${w / 100})`)
        .replace(/([\d.]+)cqh/g, (_, n) => `(${n} * ${h / 100})`);
      return Function(`return ${js}`)() as number;
    };
    // Splits only at commas before a gradient's name, since the colour stops inside each gradient
    // are separated by commas too.
    const layers = css.split(/, (?=radial|linear)/);
    const orbs = layers.slice(0, -1).map((layer) => {
      const m =
        /^radial-gradient\(closest-side, (rgb\([^)]*\)), (rgb\([^)]*\))\) (calc\(.*?\)\)) (calc\(.*?\)\)) \/ (\S+) (\S+) no-repeat$/.exec(
          layer,
        );
      if (!m) throw new Error(`unexpected layer ${layer}`);
      return { from: m[1], to: m[2], left: length(m[3]!), top: length(m[4]!), size: length(m[5]!) };
    });
    // CSS lists the topmost layer first, so the orbs are reversed to line up by index with
    // `backdropOrbs`.
    return { orbs: orbs.reverse(), wash: layers.at(-1)! };
  }

  it.each([
    ['a portrait dark phone', blueprint, 412, 915],
    ['a turned light phone', kagit, 915, 412],
  ] as const)('places and colours the orbs as the geometry gives, on %s', (_, palette, w, h) => {
    const { orbs } = resolve(backdropBackground(palette), w, h);
    const expected = backdropOrbs(palette, w, h);
    expect(orbs).toHaveLength(3);
    orbs.forEach((orb, i) => {
      const want = expected[i]!;
      // Six digits hold because the position factors have at most three decimals, so the rounding
      // in the printed CSS loses nothing.
      expect(orb.left).toBeCloseTo(want.left, 6);
      expect(orb.top).toBeCloseTo(want.top, 6);
      expect(orb.size).toBeCloseTo(want.size, 6);
      expect(orb.from).toBe(cssColor(want.color));
      expect(orb.to).toBe(cssColor(withAlpha(want.color, 0)));
    });
  });

  it('washes along the diagonal from the background to the deep background', () => {
    const { wash } = resolve(backdropBackground(blueprint), 412, 915);
    // Compared as text, because `length` cannot evaluate `atan2`; at 412 × 915 the angle comes to
    // about 155.8°.
    expect(wash).toBe(
      'linear-gradient(calc(180deg - atan2(100cqw, 100cqh)), rgb(15 38 72), rgb(7 20 42))',
    );
  });
});
