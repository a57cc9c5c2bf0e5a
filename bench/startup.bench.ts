/**
 * Start-up: the time from navigation to the first screen's icons painted, next to a static page
 * that shows the same PNG icons, so the launcher's own cost shows as a ratio.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type BenchContext } from './harness';

const MARK = 'zl-first-icons';
const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

async function markTime(page: Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, MARK);
}

/** Writes a static page with the phone's own PNG icons (mode "system"), in catalogue order. */
async function writeStaticPage(ctx: BenchContext): Promise<string> {
  const { page, context } = await ctx.newPage({ throttle: false });
  await page.goto(`${ctx.baseUrl}/`);
  await page.waitForFunction(() => window.__phone !== undefined);
  const icons = await page.evaluate(async () => {
    const phone = window.__phone!.phone;
    const apps = (await phone.invokeMethod('listApps')) as Array<Record<string, string>>;
    const out: Array<{ label: string; png: number[] }> = [];
    for (const app of apps) {
      const answer = (await phone.invokeMethod('icon', {
        package: app.package!,
        activity: app.activity!,
        size: 144,
        mode: 'system',
      })) as { png?: Uint8Array } | null;
      if (answer?.png) out.push({ label: app.label!, png: [...answer.png] });
    }
    return out;
  });
  await context.close();
  const dir = join(dist, 'bench-static');
  mkdirSync(dir, { recursive: true });
  icons.forEach((icon, i) => writeFileSync(join(dir, `${i}.png`), Buffer.from(icon.png)));
  const cells = icons
    .map(
      (icon, i) =>
        `<li><img src="${i}.png" width="54" height="54" alt=""><span>${icon.label}</span></li>`,
    )
    .join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#0f2648;color:#eaf0fa;font:12px sans-serif}ul{list-style:none;margin:0;padding:28px 16px;display:grid;grid-template-columns:repeat(4,1fr);gap:14px 4px}li{display:flex;flex-direction:column;align-items:center;gap:6px}</style>
<ul>${cells}</ul>
<script>
const imgs=[...document.images];
Promise.all(imgs.map(i=>i.complete?1:new Promise(r=>{i.onload=r;i.onerror=r}))).then(()=>requestAnimationFrame(()=>performance.mark('${MARK}')));
</script>`,
  );
  return `${ctx.baseUrl}/bench-static/index.html`;
}

async function sampleLoad(ctx: BenchContext, url: string): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < WARMUPS + SAMPLES; i++) {
    const { page, context } = await ctx.newPage();
    await page.goto(url);
    const ms = await markTime(page);
    await context.close();
    if (i >= WARMUPS) samples.push(ms);
  }
  return samples;
}

await runBenchmarks('startup', [
  async (ctx) => {
    const staticUrl = await writeStaticPage(ctx);
    const launcher = figure(
      'navigation → first screen icons painted',
      'ms',
      await sampleLoad(ctx, `${ctx.baseUrl}/`),
    );
    const plain = figure(
      'static page with the same PNG icons',
      'ms',
      await sampleLoad(ctx, staticUrl),
    );
    return [
      launcher,
      plain,
      figure(
        'launcher / static page',
        'x',
        launcher.samples.map((v, i) => v / plain.samples[i]!),
      ),
    ];
  },
]);
