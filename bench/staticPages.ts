/**
 * Plain pages the benchmarks set the launcher's figures beside, written into the build's folder
 * and served with it: what the browser itself costs to show the same pictures, scroll the same
 * number of cells or move the same pages, with no script of the launcher's.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchContext } from './harness';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const DIR = 'bench-static';

export interface PhoneIcon {
  readonly label: string;
  /** The picture's file name in the static folder. */
  readonly file: string;
}

let written: Promise<PhoneIcon[]> | undefined;

/** The simulated phone's own PNG icons (mode "system"), in catalogue order, as files. */
export function phoneIcons(ctx: BenchContext): Promise<PhoneIcon[]> {
  written ??= (async () => {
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
    mkdirSync(join(dist, DIR), { recursive: true });
    return icons.map((icon, i) => {
      writeFileSync(join(dist, DIR, `${i}.png`), Buffer.from(icon.png));
      return { label: icon.label, file: `${i}.png` };
    });
  })();
  return written;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function cell(icon: PhoneIcon, size: number): string {
  return `<li><img src="${icon.file}" width="${size}" height="${size}" alt=""><span>${escape(icon.label)}</span></li>`;
}

const HEAD = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">`;
const BASE_STYLE = `body{margin:0;background:#0f2648;color:#eaf0fa;font:12px sans-serif}
ul{list-style:none;margin:0;padding:0}
li{display:flex;flex-direction:column;align-items:center;gap:6px;padding-top:10px}
li span{max-width:90%;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}`;

/** Writes `name` into the static folder and answers its address. */
function write(ctx: BenchContext, name: string, html: string): string {
  mkdirSync(join(dist, DIR), { recursive: true });
  writeFileSync(join(dist, DIR, name), html);
  return `${ctx.ownUrl}/${DIR}/${name}`;
}

/**
 * The first screen as a static page: the phone's icons in a grid, marking `mark` on the frame
 * after every picture has loaded.
 */
export async function startupPage(ctx: BenchContext, mark: string): Promise<string> {
  const icons = await phoneIcons(ctx);
  return write(
    ctx,
    'index.html',
    `${HEAD}<style>${BASE_STYLE}ul{padding:28px 16px;display:grid;grid-template-columns:repeat(4,1fr);gap:14px 4px}</style>
<ul>${icons.map((icon) => cell(icon, 54)).join('')}</ul>
<script>
const imgs=[...document.images];
Promise.all(imgs.map(i=>i.complete?1:new Promise(r=>{i.onload=r;i.onerror=r}))).then(()=>requestAnimationFrame(()=>performance.mark('${mark}')));
</script>`,
  );
}

/**
 * A plain list of `count` cells in four columns, as tall as the drawer's rows, in a scroller of
 * the whole screen (`.plain-list`), with a strip on the right (`.plain-index`) that jumps the
 * list as a finger moves along it, as the drawer's letter index does.
 */
export async function cellsPage(ctx: BenchContext, count: number): Promise<string> {
  const icons = await phoneIcons(ctx);
  const cells = Array.from({ length: count }, (_, i) => cell(icons[i % icons.length]!, 50));
  return write(
    ctx,
    `cells-${count}.html`,
    `${HEAD}<style>${BASE_STYLE}
.plain-list{position:fixed;inset:0;overflow-y:auto}
ul{display:grid;grid-template-columns:repeat(4,minmax(0,1fr));grid-auto-rows:92px;padding:0 28px 0 8px}
.plain-index{position:fixed;right:0;top:120px;bottom:120px;width:24px}
input{position:fixed;left:16px;right:16px;top:8px;font:16px sans-serif;z-index:1}</style>
<div class="plain-list"><ul>${cells.join('')}</ul></div>
<div class="plain-index"></div>
<script>
const list=document.querySelector('.plain-list');
const strip=document.querySelector('.plain-index');
const jump=(e)=>{const b=strip.getBoundingClientRect();const f=Math.min(1,Math.max(0,(e.clientY-b.top)/b.height));list.scrollTop=f*(list.scrollHeight-list.clientHeight);};
let down=false;
strip.addEventListener('pointerdown',(e)=>{down=true;jump(e);});
window.addEventListener('pointermove',(e)=>{if(down)jump(e);});
window.addEventListener('pointerup',()=>{down=false;});
</script>`,
  );
}

/**
 * Two plain pages of `perPage` cells side by side in a snapping scroller (`.plain-pages`), and a
 * copy of an icon (`.plain-lifted`) that follows the finger by a transform while a touch holds
 * it, as a dragged app does.
 */
export async function pagesPage(ctx: BenchContext, perPage: number): Promise<string> {
  const icons = await phoneIcons(ctx);
  const page = (from: number) =>
    `<ul>${Array.from({ length: perPage }, (_, i) => cell(icons[(from + i) % icons.length]!, 54)).join('')}</ul>`;
  return write(
    ctx,
    `pages-${perPage}.html`,
    `${HEAD}<style>${BASE_STYLE}
.plain-pages{position:fixed;inset:0 0 120px 0;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
.plain-pages ul{flex:none;width:100vw;scroll-snap-align:start;display:grid;grid-template-columns:repeat(4,1fr);grid-auto-rows:100px;padding:40px 8px 0;box-sizing:border-box}
.plain-lifted{position:fixed;left:0;top:0;width:58px;height:58px;pointer-events:none;display:none;will-change:transform}
.plain-lifted img{width:100%;height:100%}</style>
<div class="plain-pages">${page(0)}${page(perPage)}</div>
<div class="plain-lifted"><img src="${icons[0]!.file}" alt=""></div>
<script>
const lifted=document.querySelector('.plain-lifted');
window.plainDrag=(on)=>{lifted.style.display=on?'block':'none';document.querySelector('.plain-pages').style.overflowX=on?'hidden':'auto';};
window.addEventListener('touchmove',(e)=>{if(lifted.style.display!=='block')return;const t=e.touches[0];lifted.style.transform='translate('+(t.clientX-29)+'px,'+(t.clientY-29)+'px)';},{passive:true});
</script>`,
  );
}
