// Draws the launcher's logo, assets/zelna_logo.png: the monogram on the companion's purple
// plate, as the phone draws the companion's icon. Run with `npx tsx scripts/draw-logo.ts`.
import { writeFileSync } from 'node:fs';
import { drawAppIcon, toPng } from '../host-sim/iconArt';

const SIZE = 192; // 28 px high at up to 6.9 device pixels per px

const logo = drawAppIcon(
  {
    colors: [0xff6c5ce7, 0xff341f97],
    ink: 0xffffffff,
    glyph: 'monogram',
    adaptive: true,
    monochrome: false,
  },
  'system',
  SIZE,
)!;
writeFileSync(new URL('../assets/zelna_logo.png', import.meta.url), await toPng(logo));
