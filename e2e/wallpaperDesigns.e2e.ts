/**
 * The twelve designs as drawn: on a page canvas and by the worker (its PNG decoded again), read
 * at pixels their geometry fixes: the background gradient's two ends where no figure covers
 * them, the mark where it stands, and its counter, which stays open under the even-odd rule.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { blueOf, greenOf, redOf } from '../src/core/color';
import { paletteByKey, wallpaperPalettes } from '../src/core/palettes';
import type { WallpaperDesign } from '../src/wallpapers/wallpaperDesigns';
import { filterNoneBlocks } from '../src/wallpapers/pngStrips';

const W = 412;
const H = 915;
const S = Math.min(W, H);
const D = Math.hypot(W, H);

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

/** A placed mark: `zelnaZAt(centre, size)` inside a frame moved to `origin` and turned by `angle`. */
interface Placement {
  readonly centre: Point;
  readonly size: number;
  readonly origin?: Point;
  readonly angle?: number;
  /** What the mark is filled with where it is solid, when it is opaque. */
  readonly ink?: 'onAccent' | 'text';
}

/** The tile's mark: 0.47 of the tile, a little right of its centre. */
const tileMark = (centre: Point, size: number, angle = 0): Placement => ({
  origin: centre,
  angle,
  centre: [0.03 * size, 0],
  size: 0.47 * size,
  ink: 'onAccent',
});

const q = S / 13;
const b = 0.34 * S;
const rs = 0.24 * S;
const cell = W / 5;

interface Case {
  readonly mark: Placement;
  /** Free points at the top and the bottom edge (figures cover the others). */
  readonly top?: Point;
  readonly bottom?: Point;
  /** The mark's solid part against its counter: how far apart they are at least. */
  readonly contrast: number;
  /** How far the counter may be from just outside the mark (the aura's mark casts a shadow). */
  readonly around?: number;
}

const CASES: Record<WallpaperDesign, Case> = {
  corner: {
    mark: tileMark([0.76 * W, 0.17 * H], 0.36 * S, -0.14),
    top: [1, 1],
    bottom: [411, 914],
    contrast: 60,
  },
  center: {
    mark: { centre: [0.5 * W, 0.48 * H], size: 0.42 * S },
    top: [1, 1],
    bottom: [1, 914],
    contrast: 15,
  },
  bottom: { mark: { centre: [0.22 * W, 0.86 * H], size: 0.52 * H }, top: [1, 1], contrast: 60 },
  ring: {
    mark: { centre: [0.5 * W, 0.36 * H], size: 0.95 * 0.3 * S, ink: 'text' },
    top: [1, 1],
    bottom: [1, 914],
    contrast: 60,
  },
  pattern: { mark: tileMark([0.5 * W, 0.42 * H], 0.3 * S), contrast: 60 },
  minimal: {
    mark: tileMark([W - 2.5 * q, 4.5 * q], 2.6 * q),
    top: [15, 15],
    bottom: [15, 914],
    contrast: 60,
  },
  waves: { mark: tileMark([0.18 * W, 0.16 * H], 0.18 * S), top: [1, 1], contrast: 60 },
  stripes: {
    mark: {
      origin: [0.5 * W, 0.5 * H],
      angle: -Math.PI / 5,
      centre: [0, -D / 2 + 3.2 * b + b / 2],
      size: 0.62 * b,
      ink: 'onAccent',
    },
    contrast: 60,
  },
  mosaic: {
    mark: { centre: [3.52 * cell, 4.5 * cell], size: 0.45 * cell, ink: 'onAccent' },
    top: [cell, 1],
    bottom: [cell, 914],
    contrast: 60,
  },
  aura: { mark: { centre: [0.5 * W, 0.52 * H], size: 0.5 * S }, contrast: 15, around: 24 },
  sunrise: {
    mark: { centre: [0.5 * W + 0.04 * rs, 0.5 * H], size: 0.95 * rs, ink: 'onAccent' },
    top: [1, 1],
    bottom: [1, 914],
    contrast: 60,
  },
  layers: {
    mark: { centre: [0.62 * W, 0.12 * H + 0.76 * S], size: 0.28 * S, ink: 'onAccent' },
    top: [1, 1],
    bottom: [1, 914],
    contrast: 60,
  },
};

/** A point of the mark in its path units, on the canvas. */
function onMark(m: Placement, [u, v]: Point): Point {
  const s = m.size / 15;
  const x = (u - 16.9) * s + m.centre[0];
  const y = (v - 16.0) * s + m.centre[1];
  const a = m.angle ?? 0;
  const [ox, oy] = m.origin ?? [0, 0];
  return [ox + x * Math.cos(a) - y * Math.sin(a), oy + x * Math.sin(a) + y * Math.cos(a)];
}

/** In the middle of the diagonal stroke; inside the top bar's counter; 6 px above the bar. */
const SOLID: Point = [16.9, 16.0];
const COUNTER: Point = [16.05, 10.05];
const above = (m: Placement): Point => [16.05, 8.5 - (6 * 15) / m.size];

const rgb = (argb: number): Rgba => [redOf(argb), greenOf(argb), blueOf(argb), 255];
const distance = (a: Rgba, c: Rgba) => Math.max(...[0, 1, 2].map((i) => Math.abs(a[i]! - c[i]!)));

/** Opens the test page. */
async function openBench(page: Page): Promise<void> {
  await page.goto('/?bench=wallpapers');
  await page.waitForFunction(() => window.__wallpaperBench !== undefined);
}

for (const [how, colors] of [
  ['painted on the page', 'theme'],
  ['rendered by the worker', 'w_gece'],
] as const) {
  test(`every design ${how} puts its gradient, its mark and the mark's counter in place`, async ({
    page,
  }) => {
    await openBench(page);
    const palette = colors === 'theme' ? paletteByKey('blueprint') : wallpaperPalettes[2]!;
    expect(palette.key).toBe(colors === 'theme' ? 'blueprint' : 'w_gece');
    for (const [design, c] of Object.entries(CASES) as [WallpaperDesign, Case][]) {
      const points: Point[] = [
        onMark(c.mark, SOLID),
        onMark(c.mark, COUNTER),
        onMark(c.mark, above(c.mark)),
        c.top ?? [0, 0],
        c.bottom ?? [0, 0],
      ];
      const picture = await page.evaluate(
        ([d, k, pts, worker]) =>
          worker
            ? window.__wallpaperBench!.render(d, k, 412, 915, 2.625, pts)
            : Promise.resolve(window.__wallpaperBench!.paint(d, k, 412, 915, 2.625, pts)),
        [design, colors, points, how === 'rendered by the worker'] as const,
      );
      expect([picture.width, picture.height], design).toEqual([1082, 2402]);
      const [solid, counter, over, top, bottom] = picture.pixels as unknown as Rgba[];
      const where = `${design} in ${colors}`;
      expect(distance(solid!, counter!), `${where}: the mark against its counter`).toBeGreaterThan(
        c.contrast,
      );
      expect(distance(counter!, over!), `${where}: the counter shows what is below`).toBeLessThan(
        c.around ?? 12,
      );
      if (c.mark.ink) {
        // The ring's mark is the text colour at 0.92 over the glow.
        const [ink, within] = c.mark.ink === 'text' ? [palette.text, 24] : [palette.onAccent, 12];
        expect(distance(solid!, rgb(ink)), `${where}: the mark's colour`).toBeLessThan(within);
      }
      if (c.top) {
        expect(distance(top!, rgb(palette.background)), `${where}: top`).toBeLessThanOrEqual(4);
      }
      if (c.bottom) {
        expect(
          distance(bottom!, rgb(palette.backgroundDeep)),
          `${where}: bottom`,
        ).toBeLessThanOrEqual(4);
      }
    }
  });
}

// The worker's PNG holds exactly the pixels a page canvas of the same size shows, whether it is
// encoded on one thread or in strips joined into one file: blurs (aura, layers, the corner's
// tile) and the mosaic's seeded cells, across strip edges.
for (const [design, colors] of [
  ['mosaic', 'w_kum'],
  ['aura', 'theme'],
  ['layers', 'w_gece'],
  ['corner', 'theme'],
] as const) {
  test(`the worker renders the very ${design} a page canvas of the same size shows`, async ({
    page,
  }) => {
    await openBench(page);
    for (const how of [{ strips: 1 }, { strips: 4 }]) {
      const result = await page.evaluate(
        ([d, c, h]) => window.__wallpaperBench!.compare(d, c, 411.43, 914.29, 2.625, 0, h),
        [design, colors, how] as const,
      );
      expect(result.total).toBe(1080 * 2400 * 4);
      expect([result.differing, result.most], JSON.stringify(how)).toEqual([0, 0]);
    }
  });
}

/**
 * A one-pixel PNG whose row starts with the blocks that give a joined strip its filter byte
 * (ending on bit `phase` of a byte), then the pixel (10, 20, 30) in a final block of fixed codes.
 */
function onePixelPng(phase: number): number[] {
  const { bytes, bits } = filterNoneBlocks(phase);
  const stream: number[] = [];
  for (let i = 0; i < bits; i++) stream.push((bytes[i >> 3]! >> (i & 7)) & 1);
  const code = (value: number, n: number) => {
    for (let k = n - 1; k >= 0; k--) stream.push((value >> k) & 1);
  };
  stream.push(1, 1, 0);
  for (const literal of [10, 20, 30]) code(0x30 + literal, 8);
  code(0x190 + 255 - 144, 9);
  code(0, 7);
  const deflate = new Array<number>(Math.ceil(stream.length / 8)).fill(0);
  stream.forEach((b, i) => (deflate[i >> 3]! |= b << (i & 7)));
  const u32 = (v: number) => [v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  let [a, b] = [1, 0];
  for (const v of [0, 10, 20, 30, 255]) [a, b] = [(a + v) % 65521, (b + ((a + v) % 65521)) % 65521];
  const crc = (data: number[]) => {
    let c = ~0;
    for (const v of data) {
      c ^= v;
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: number[]) => {
    const body = [...type].map((ch) => ch.charCodeAt(0)).concat(data);
    return [...u32(data.length), ...body, ...u32(crc(body))];
  };
  return [
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...chunk('IHDR', [...u32(1), ...u32(1), 8, 6, 0, 0, 0]),
    ...chunk('IDAT', [0x78, 0x01, ...deflate, ...u32(((b << 16) | a) >>> 0)]),
    ...chunk('IEND', []),
  ];
}

test('the browser decodes the blocks that join strips, wherever in a byte they end', async ({
  page,
}) => {
  await openBench(page);
  for (let phase = 0; phase < 8; phase++) {
    const pixel = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(png)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(1, 1);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return [...ctx.getImageData(0, 0, 1, 1).data];
    }, onePixelPng(phase));
    expect(pixel, `phase ${phase}`).toEqual([10, 20, 30, 255]);
  }
});

test('the pixel size follows the screen: 411.43 × 914.29 at 2.625 is 1080 × 2400', async ({
  page,
}) => {
  await openBench(page);
  const picture = await page.evaluate(() =>
    window.__wallpaperBench!.render('ring', 'w_zumrut', 411.43, 914.29, 2.625, []),
  );
  expect([picture.width, picture.height]).toEqual([1080, 2400]);
});
