/**
 * App icons in every style, and the per-app name-and-icon sheet, on the icon test page
 * ("?bench=icons"). Pictures are checked on the pixels of screenshots, as a person sees them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { tap } from './support/touch';

const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';
const CONTACTS = 'com.samsung.android.dialer/com.samsung.android.contacts.ContactsActivity';
/**
 * Stands for apps without a monochrome layer: the themed style draws it from its silhouette.
 */
const CALCULATOR =
  'com.sec.android.app.popupcalculator/com.sec.android.app.popupcalculator.Calculator';
const GMAIL = 'com.google.android.gm/com.google.android.gm.ConversationListActivityGmail';
/**
 * Stands for legacy icons, which have no foreground layer: shaped styles set it on a backdrop and
 * duotone leaves it empty.
 */
const KEYBOARD = 'com.ornek.gklavye/com.ornek.gklavye.KlavyeActivity';

/**
 * Red, green and blue from 0 to 255. Alpha is dropped wherever pixels are read.
 */
type Rgb = readonly [number, number, number];
const CORAL: Rgb = [0xff, 0x6b, 0x4a];
const SKY: Rgb = [0x60, 0xa5, 0xfa];
const WHITE: Rgb = [0xff, 0xff, 0xff];
/** The glyph colour on light plates. */
const INK: Rgb = [0x14, 0x10, 0x1a];

/**
 * Each call loads the page anew, so state held in memory is gone and only what was stored carries
 * over. The sheet tests use a second call as their reload.
 */
async function openBench(page: Page, params: string): Promise<void> {
  await page.goto(`/?bench=icons&${params}`);
  await expect(page.locator('.zl-icon-bench[data-ready="true"]')).toBeVisible();
}

const cell = (page: Page, app: string) => page.locator(`.zl-icon-bench__cell[data-app="${app}"]`);
const iconOf = (page: Page, app: string) => cell(page, app).locator('.zl-app-icon');

/**
 * Waits until the icon is drawn in the expected way. Screenshots do not retry, so this has to come
 * before any pixels are read.
 */
async function drawnIcon(page: Page, app: string, kind: string): Promise<Locator> {
  const icon = iconOf(page, app);
  await expect(icon).toHaveAttribute('data-icon', 'drawn');
  await expect(icon).toHaveAttribute('data-icon-kind', kind);
  return icon;
}

/**
 * Sizes are in the screenshot's own pixels, which can be finer than CSS pixels. `rgba` runs row by
 * row with four numbers a pixel, so pixel (x, y) starts at (y * width + x) * 4: in a shot 10 wide,
 * (3, 2) starts at 92.
 */
interface Shot {
  readonly width: number;
  readonly height: number;
  readonly rgba: number[];
}

/** The pixels of a screenshot of `box`, grown by `margin` CSS pixels on every side. */
async function pixels(page: Page, target: Locator, margin = 0): Promise<Shot> {
  // The box is measured from the viewport's corner, as the clip is, so no scroll offset is added.
  // An element that is not visible has no box, and the test then stops here with an error.
  const box = (await target.boundingBox())!;
  const png = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // The browser decodes the PNG, which crosses into the page as base64 text. The canvas takes the
  // bitmap's exact size, so nothing is rescaled and the colours stay as they were captured.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, rgba: Array.from(data) };
  }, png.toString('base64'));
}

/** Pixels within `fraction` of the radius around the centre (inside every icon outline). */
function centre(shot: Shot, fraction: number): Rgb[] {
  const out: Rgb[] = [];
  // Half the shorter side, scaled: a 100 by 100 shot with fraction 0.8 keeps a disc of radius 40.
  const r = (Math.min(shot.width, shot.height) / 2) * fraction;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      // The half pixel measures from pixel centres, which keeps the disc symmetric: in a shot 100
      // wide, columns 49 and 50 both lie 0.5 from the middle.
      if (Math.hypot(x + 0.5 - shot.width / 2, y + 0.5 - shot.height / 2) > r) continue;
      const i = (y * shot.width + x) * 4;
      out.push([shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]]);
    }
  }
  return out;
}

/** Where `p` projects on the line from `a` to `b` (0 at a, 1 at b), and how far it is from it. */
function onLine(p: Rgb, a: Rgb, b: Rgb): { t: number; distance: number } {
  // The dot product of v and d over the squared length of d gives the position. From (0, 0, 0) to
  // (200, 0, 0), the point (50, 3, 4) gives t = 10000 / 40000 = 0.25 and a distance of 5. The two
  // colours must differ, or this divides by zero.
  const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const v = [p[0] - a[0], p[1] - a[1], p[2] - a[2]];
  const t = (v[0] * d[0] + v[1] * d[1] + v[2] * d[2]) / (d[0] ** 2 + d[1] ** 2 + d[2] ** 2);
  const distance = Math.hypot(v[0] - t * d[0], v[1] - t * d[1], v[2] - t * d[2]);
  return { t, distance };
}

/**
 * Asserts every pixel lies on the line between the two colours and answers where each one sits
 * on it (0 at `a`, 1 at `b`).
 */
function placeOnLine(points: Rgb[], a: Rgb, b: Rgb): number[] {
  const placed = points.map((p) => onLine(p, a, b));
  // The distance is in colour levels, so 6 allows for rounding but not for a foreign hue: coral
  // lies more than 200 away from the line between sky and ink.
  expect(Math.max(...placed.map((p) => p.distance))).toBeLessThan(6);
  // The duotone's brightest pixels land a little past the glyph tone.
  expect(placed.every((p) => p.t > -0.03 && p.t < 1.08)).toBe(true);
  return placed.map((p) => p.t);
}

/** The share of positions between `lo` and `hi`. */
const share = (ts: number[], lo: number, hi: number) =>
  ts.filter((t) => t >= lo && t <= hi).length / ts.length;

/** A plate with a glyph on it: both colours show, and little else than their blended edges. */
function expectTwoTone(points: Rgb[], plate: Rgb, glyph: Rgb) {
  const ts = placeOnLine(points, plate, glyph);
  // The outer limits -1 and 2 are just wide enough to take in everything at the ends, as
  // placeOnLine has already bounded the positions. Of 1000 pixels, more than 50 must be close to
  // the plate colour and more than 50 close to the glyph's.
  expect(share(ts, -1, 0.1)).toBeGreaterThan(0.05);
  expect(share(ts, 0.9, 2)).toBeGreaterThan(0.05);
}

/** Width of the columns that hold a pixel matching `isGlyph`. */
function glyphWidth(shot: Shot, isGlyph: (p: Rgb) => boolean): number {
  // Starting from the infinities lets the first match set both ends. Matches in columns 12 and 40
  // give 29, gaps included; no match at all gives -Infinity, which fails the ratio checks.
  let min = Infinity;
  let max = -Infinity;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 4;
      if (!isGlyph([shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]])) continue;
      min = Math.min(min, x);
      max = Math.max(max, x);
    }
  }
  return max - min + 1;
}

/** An Element Timing entry: when the browser first painted a marked element. */
type Painted = PerformanceEntry & { readonly identifier: string; readonly renderTime: number };

/**
 * Compares channel by channel, limits included: with a tolerance of 3, 0xf7 (247) accepts 244 to
 * 250.
 */
const near = (p: Rgb, q: Rgb, tolerance: number) =>
  Math.abs(p[0] - q[0]) <= tolerance &&
  Math.abs(p[1] - q[1]) <= tolerance &&
  Math.abs(p[2] - q[2]) <= tolerance;

test.describe('app icons in each style', () => {
  test('original: the system-shaped picture, in its own colours', async ({ page }) => {
    await openBench(page, 'style=original&shape=system');
    const icon = await drawnIcon(page, CHROME, 'system');
    const points = centre(await pixels(page, icon), 0.8);
    // The gap between the strongest and weakest channel tells colour from grey: a grey has 0,
    // coral has 255 - 74 = 181.
    const colourful = points.filter(([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b) > 60);
    expect(colourful.length).toBeGreaterThan(points.length * 0.3);
  });

  test('greyscale: every pixel of the shaped picture has r = g = b', async ({ page }) => {
    await openBench(page, 'style=grayscale&shape=squircle');
    // Covers both an app with layers and one with a legacy picture, since both must come out grey.
    for (const app of [CHROME, KEYBOARD]) {
      const icon = await drawnIcon(page, app, 'shaped');
      const points = centre(await pixels(page, icon), 0.85);
      // The widest gap of any pixel decides, so a single tinted one fails the test. Two levels are
      // left for rounding: (127, 129, 128) still passes.
      const spread = Math.max(...points.map(([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b)));
      expect(spread).toBeLessThanOrEqual(2);
    }
  });

  test('a legacy icon in a squircle sits on the off-white backdrop', async ({ page }) => {
    await openBench(page, 'style=original&shape=squircle');
    const icon = await drawnIcon(page, KEYBOARD, 'shaped');
    const shot = await pixels(page, icon);
    // Just inside the top edge of the squircle, the legacy picture's corner leaves the backdrop.
    const i = (Math.round(shot.height * 0.03) * shot.width + Math.round(shot.width / 2)) * 4;
    // In a 60 by 60 shot the point read is row 2, column 30, which starts at (2 * 60 + 30) * 4 =
    // 600.
    expect(near([shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]], [0xf7, 0xf7, 0xf5], 3)).toBe(
      true,
    );
  });

  test('duotone: only colours on the line between the plate and the glyph tone', async ({
    page,
  }) => {
    // A filled sky plate: the glyph tone is the near-black ink and the dark tone lies 38 % of
    // the way from the plate to it. Chrome's white symbol lands on the glyph tone, Gmail's red
    // one on a shade in between.
    await openBench(page, 'style=duotone&shape=circle&plate=filled&color=sky');
    const chrome = await drawnIcon(page, CHROME, 'duotone');
    expectTwoTone(centre(await pixels(page, chrome), 0.92), SKY, INK);
    const gmail = await drawnIcon(page, GMAIL, 'duotone');
    // Gmail's symbol need not reach the glyph tone, so expectTwoTone would ask too much. The band
    // from 0.6 to 0.75 lies between the dark tone at 0.38 and the glyph tone at 1, where the
    // symbol's own shade falls.
    const shades = placeOnLine(centre(await pixels(page, gmail), 0.92), SKY, INK);
    expect(share(shades, 0.6, 0.75)).toBeGreaterThan(0.05);
  });

  test('duotone without a foreground layer stays an empty square', async ({ page }) => {
    await openBench(page, 'style=duotone&plate=filled&color=coral');
    await drawnIcon(page, CHROME, 'duotone');
    // An icon that is merely late is empty too, so the check would pass at once. Chrome being
    // drawn shows that drawing works, and the pause gives the keyboard's icon time to appear if it
    // wrongly would.
    await page.waitForTimeout(300);
    await expect(iconOf(page, KEYBOARD)).toHaveAttribute('data-icon', 'empty');
  });

  test('themed: the monochrome layer, and the silhouette fallback, in the glyph colour on the plate', async ({
    page,
  }) => {
    await openBench(page, 'style=themed&fallback=silhouette&shape=rounded&plate=filled&color=sky');
    // The two apps reach their glyph by different routes, yet the result must show the same two
    // colours.
    for (const [app, kind] of [
      [CHROME, 'mono'],
      [CALCULATOR, 'silhouette'],
    ] as const) {
      const icon = await drawnIcon(page, app, kind);
      expectTwoTone(centre(await pixels(page, icon), 0.92), SKY, INK); // sky is light
    }
  });

  test('plate none: the glyph is drawn 1.3 times as large, without a plate', async ({ page }) => {
    await openBench(page, 'style=themed&plate=filled&color=coral');
    const onPlate = await pixels(page, await drawnIcon(page, CHROME, 'mono'));
    // On the filled coral plate the glyph is white; without a plate the glyph itself is coral.
    // Each width is therefore measured by a different colour.
    const plated = glyphWidth(onPlate, (p) => near(p, WHITE, 40));

    // This loads a new page, so the plated icon had to be captured before it.
    await openBench(page, 'style=themed&plate=none&color=coral');
    const icon = await drawnIcon(page, CHROME, 'mono');
    const canvas = (await icon.locator('.zl-app-icon__face').boundingBox())!;
    const box = (await icon.boundingBox())!;
    expect(canvas.width / box.width).toBeCloseTo(1.3, 2);
    // The drawing overflows its box by 0.15 of the width on each side, so the shot grows as much:
    // a box of 60 gets a margin of 9 and gives 78, which is 1.3 times 60.
    const bare = await pixels(page, icon, box.width * 0.15);
    const corner = [bare.rgba[0], bare.rgba[1], bare.rgba[2]] as Rgb;
    expect(near(corner, CORAL, 60)).toBe(false); // no plate behind the glyph
    const unplated = glyphWidth(bare, (p) => near(p, CORAL, 40));
    // Widths are whole columns and blended edges may fall either side of the tolerance, so the
    // ratio gets some room around 1.3: 30 columns growing to 39 would meet it exactly.
    expect(unplated / plated).toBeGreaterThan(1.25);
    expect(unplated / plated).toBeLessThan(1.35);
  });

  test('icon pack: the pack picture where the pack has one, the normal icon elsewhere', async ({
    page,
  }) => {
    await openBench(page, 'style=pack&pack=com.ikon.pastel&shape=circle');
    await drawnIcon(page, CHROME, 'pack');
    // The pack has no picture for this app, so it falls back to its own icon cut to the chosen
    // circle.
    await drawnIcon(page, CONTACTS, 'shaped');
  });

  test('a warm grid paints every icon in its first frame', async ({ page }) => {
    await openBench(page, 'style=duotone&plate=tinted&count=40');
    // Waiting for the first drawing is what makes the grid warm: the remount below then has to
    // show the same 36 icons without delay.
    await expect(page.locator('.zl-app-icon[data-icon="drawn"]')).toHaveCount(36);
    const frames = await page.evaluate(
      () =>
        new Promise<{ drawn: number; icons: number[]; labels: number[] }>((resolve) => {
          const grid = document.querySelector('.zl-icon-bench')!;
          const painted: Painted[] = [];
          const timing = new PerformanceObserver((list) =>
            painted.push(...(list.getEntries() as Painted[])),
          );
          timing.observe({ type: 'element' });
          let drawn = 0;
          // Mutation callbacks run right after React's commit, before the browser paints:
          // count the drawn icons, and have the browser report when pictures and labels paint.
          const observer = new MutationObserver(() => {
            // Only the first change counts. A later one would overwrite `drawn` with icons that
            // arrived after the first frame.
            observer.disconnect();
            drawn = grid.querySelectorAll('.zl-app-icon[data-icon="drawn"]').length;
            // The browser reports an element's first paint only, so the marks must be in place
            // before the new grid is painted.
            for (const label of grid.querySelectorAll('.zl-icon-bench__label')) {
              label.setAttribute('elementtiming', 'label');
            }
            for (const picture of grid.querySelectorAll('.zl-app-icon__face image')) {
              picture.setAttribute('elementtiming', 'icon');
            }
          });
          // Watches the grid's direct children, which the remount replaces while the grid element
          // stays. Both observers have to be running before remount() is called.
          observer.observe(grid, { childList: true });
          window.__iconBench!.remount();
          // Paint entries arrive some time after the frame itself, so they are collected for a
          // fixed while and then sorted by their mark.
          setTimeout(() => {
            timing.disconnect();
            const times = (id: string) =>
              painted.filter((e) => e.identifier === id).map((e) => e.renderTime);
            resolve({ drawn, icons: times('icon'), labels: times('label') });
          }, 1500);
        }),
    );
    // Counted at the commit, before any paint: an icon that is drawn only in a later step would be
    // missing here.
    expect(frames.drawn).toBe(36);
    expect(frames.icons).toHaveLength(36);
    // Every picture shows in the frame that first shows the new grid's labels.
    expect(Math.max(...frames.icons)).toBeLessThanOrEqual(Math.min(...frames.labels));
  });
});

test('shape swatches: the Android robot for system, boxes cut to the outline for the others', async ({
  page,
}) => {
  await openBench(page, 'style=original');
  const swatch = (shape: string) => page.locator(`[data-swatch="${shape}"] > *`);
  // "system" is left out because it is a robot and not a box; its pixels are checked below.
  for (const shape of ['circle', 'squircle', 'rounded', 'teardrop', 'square']) {
    await expect(swatch(shape)).toHaveCSS('width', '18px');
  }
  const accent = CORAL; // the default theme's accent
  // Reads the pixel at a fraction of the width and height, which must stay below 1 to remain
  // inside the shot. In an 18 by 18 shot, (0.9, 0.9) is row 16, column 16, starting at 1216.
  const at = (shot: Shot, fx: number, fy: number): Rgb => {
    const i = (Math.floor(shot.height * fy) * shot.width + Math.floor(shot.width * fx)) * 4;
    return [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
  };
  // The robot: its head below an empty band, between its antennae.
  const robot = await pixels(page, swatch('system'));
  expect(near(at(robot, 0.5, 0.7), accent, 3)).toBe(true);
  expect(near(at(robot, 0.5, 0.2), accent, 60)).toBe(false);
  const circle = await pixels(page, swatch('circle'));
  expect(near(at(circle, 0.5, 0.5), accent, 3)).toBe(true);
  expect(near(at(circle, 0.02, 0.02), accent, 60)).toBe(false);
  const square = await pixels(page, swatch('square'));
  // A circle would miss this point: it lies 0.57 of the width from the middle, beyond the radius
  // of 0.5.
  expect(near(at(square, 0.1, 0.1), accent, 3)).toBe(true);
  // The teardrop's bottom-right corner is the only tight one.
  const teardrop = await pixels(page, swatch('teardrop'));
  expect(near(at(teardrop, 0.9, 0.9), accent, 20)).toBe(true);
  expect(near(at(teardrop, 0.05, 0.95), accent, 60)).toBe(false);
});

test.describe('the name-and-icon sheet', () => {
  const sheet = (page: Page) => page.getByRole('dialog');
  // Without `exact`, "Ad" would match any label that contains those letters.
  const nameField = (page: Page) => sheet(page).getByLabel('Ad', { exact: true });
  const label = (page: Page, app: string) => cell(page, app).locator('.zl-icon-bench__label');

  async function openSheet(page: Page, app: string) {
    await tap(cell(page, app));
    await expect(sheet(page)).toBeVisible();
  }
  // Awaited after every way of leaving the sheet, so that the labels are read and the next cell is
  // tapped with no dialog in between.
  async function closed(page: Page) {
    await expect(sheet(page)).toHaveCount(0);
  }

  test('"Kaydet" stores the name, which stays after a reload; an emptied name goes back', async ({
    page,
  }) => {
    await openBench(page, 'style=original');
    await openSheet(page, CHROME);
    await expect(nameField(page)).toHaveValue('Chrome');
    await expect(sheet(page).getByText('Asıl adı: Chrome')).toBeVisible();
    // The spaces are there to be trimmed. toHaveText ignores outer spaces, so the label cannot
    // show that; the field's exact value "Tarayıcı" after the reload does.
    await nameField(page).fill('  Tarayıcı ');
    await tap(sheet(page).getByRole('button', { name: 'Kaydet' }));
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Tarayıcı');

    await openBench(page, 'style=original');
    await expect(label(page, CHROME)).toHaveText('Tarayıcı');
    await openSheet(page, CHROME);
    await expect(nameField(page)).toHaveValue('Tarayıcı');
    await nameField(page).fill('');
    await nameField(page).press('Enter'); // submitting the field saves
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Chrome');
  });

  test('a colour of its own: the colour section follows the previewed style', async ({ page }) => {
    await openBench(page, 'style=original&plate=filled&color=coral');
    await openSheet(page, CHROME);
    // `exact` also makes the case count: otherwise the style chip "Tek renk" would match and the
    // section would seem to be there.
    await expect(sheet(page).getByText('RENK', { exact: true })).toHaveCount(0);
    await expect(
      sheet(page).getByRole('button', { name: 'Genel ayar (Orijinal)' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // No icon pack stored: no pack chip.
    await expect(sheet(page).getByRole('button', { name: 'Simge paketi' })).toHaveCount(0);

    await tap(sheet(page).getByRole('button', { name: 'Tek renk', exact: true }));
    await expect(sheet(page).getByText('RENK', { exact: true })).toBeVisible();
    await tap(sheet(page).getByRole('button', { name: 'Gök' }));
    const preview = sheet(page).locator('.zl-app-icon');
    await expect(preview).toHaveAttribute('data-icon-kind', 'mono');
    await tap(sheet(page).getByRole('button', { name: 'Kaydet' }));
    await closed(page);

    const icon = await drawnIcon(page, CHROME, 'mono');
    // The bench's own colour is coral, so finding only shades between sky and ink proves that the
    // app's colour replaced it, while the filled plate still comes from the global setting.
    expectTwoTone(centre(await pixels(page, icon), 0.85), SKY, INK);
    await drawnIcon(page, CONTACTS, 'system'); // every other app keeps the global look
  });

  test('"Sıfırla" removes the customisation; "Vazgeç" and Escape change nothing', async ({
    page,
  }) => {
    await openBench(page, 'style=original');
    await openSheet(page, CHROME);
    // Name and style are both changed, so that "Sıfırla" has two things to undo.
    await nameField(page).fill('Web');
    await tap(sheet(page).getByRole('button', { name: 'Gri ton' }));
    await tap(sheet(page).getByRole('button', { name: 'Kaydet' }));
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Web');

    await openSheet(page, CHROME);
    await expect(sheet(page).getByRole('button', { name: 'Gri ton' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await nameField(page).fill('Başka');
    // `exact` is needed because the chip "Genel ayar (Orijinal)" contains the same word.
    await tap(sheet(page).getByRole('button', { name: 'Orijinal', exact: true }));
    await tap(sheet(page).getByRole('button', { name: 'Vazgeç' }));
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Web');

    // "Web" was still stored after "Vazgeç", so Escape is tested from the same starting point.
    await openSheet(page, CHROME);
    await nameField(page).fill('Yine başka');
    await page.keyboard.press('Escape');
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Web');

    await openSheet(page, CHROME);
    await tap(sheet(page).getByRole('button', { name: 'Sıfırla' }));
    await closed(page);
    await expect(label(page, CHROME)).toHaveText('Chrome');
    // The label only shows that the name is back. The sheet is opened again to see that the style
    // went too, and the pattern accepts the global chip whichever style it names.
    await openSheet(page, CHROME);
    await expect(sheet(page).getByRole('button', { name: /^Genel ayar/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the name takes at most 30 characters; "Asıl ada dön" puts the host label back', async ({
    page,
  }) => {
    await openBench(page, 'style=original');
    await openSheet(page, CHROME);
    await nameField(page).fill('');
    // Typed key by key so that the limit acts as the characters arrive: of these 35 the first 30
    // stay and "yorum" is lost.
    await nameField(page).pressSequentially('Çok uzun bir uygulama adı yazıyorum');
    await expect(nameField(page)).toHaveValue('Çok uzun bir uygulama adı yazı');
    await expect(sheet(page).getByText('30/30')).toBeVisible();
    await tap(sheet(page).getByRole('button', { name: 'Asıl ada dön' }));
    await expect(nameField(page)).toHaveValue('Chrome');
  });
});
