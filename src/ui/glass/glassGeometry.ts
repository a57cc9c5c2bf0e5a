/**
 * Measures and colours of the glass surfaces and the backdrop behind them, apart from the views
 * so they can be checked in Node.
 */
import { cssColor, withAlpha, type Argb } from '../../core/color';
import type { ZelnaPalette } from '../../core/palettes';

/** Blur sigma of panels and cards (CSS blur lengths are the standard deviation). */
export const PANEL_BLUR = 24;
/** Blur sigma behind the app bar. */
export const BAR_BLUR = 28;
export const CARD_RADIUS = 22;
/** Height of the app bar below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/**
 * The rim's gradient from the top-left to the bottom-right corner: the bright edge colour, the
 * faint one through the middle, and the edge colour again at 40 % of its alpha.
 */
export const RIM_STOPS: readonly { offset: number; color: 'edge' | 'faint'; alpha: number }[] = [
  { offset: 0, color: 'edge', alpha: 1 },
  { offset: 0.35, color: 'faint', alpha: 1 },
  { offset: 0.75, color: 'faint', alpha: 1 },
  { offset: 1, color: 'edge', alpha: 0.4 },
];

/** The panel's shine fades out at this fraction of its height. */
export const SHINE_END = 0.45;

type OrbRole = 'accent' | 'accentAlt' | 'orbCool';

/** The backdrop's three orbs: where they sit (−1..1 spans the screen), colour, share of the strength, size × width. */
const ORBS: readonly { x: number; y: number; role: OrbRole; share: number; size: number }[] = [
  { x: 1.25, y: -0.95, role: 'accent', share: 1, size: 1.15 },
  { x: -1.3, y: 0.05, role: 'accentAlt', share: 0.7, size: 0.95 },
  { x: 0.6, y: 1.25, role: 'orbCool', share: 0.6, size: 1.05 },
];

/** Orb strength: the alpha of the brightest orb. */
export function orbStrength(palette: ZelnaPalette): number {
  return palette.isDark ? 0.34 : 0.22;
}

export interface OrbPlacement {
  /** Top-left corner and side of the orb's square, in the backdrop's pixels. */
  readonly left: number;
  readonly top: number;
  readonly size: number;
  /** Colour at the centre; it fades to alpha 0 at the inscribed circle. */
  readonly color: Argb;
}

/**
 * The orbs on a backdrop of width × height. Sides follow the width only, so the orbs keep their
 * size relative to the width when the phone turns; alignments beyond ±1 push them partly off
 * the edge: the corner lies at ((1 + x) / 2 × (W − s), (1 + y) / 2 × (H − s)).
 */
export function backdropOrbs(palette: ZelnaPalette, width: number, height: number): OrbPlacement[] {
  const strength = orbStrength(palette);
  return ORBS.map(({ x, y, role, share, size }) => {
    const side = width * size;
    return {
      left: ((1 + x) / 2) * (width - side),
      top: ((1 + y) / 2) * (height - side),
      size: side,
      color: withAlpha(palette[role], share * strength),
    };
  });
}

/**
 * The backdrop's static layer as one CSS `background`, in the units of its size container
 * (`cqw`, `cqh`: the backdrop's width and height), so it follows a turned phone by itself and
 * the compositor rasterises it once, off the main thread. Layers listed first paint on top:
 * the three orbs (last orb first), then the diagonal wash.
 *
 * The wash runs from the top-left to the bottom-right corner along the diagonal itself: its
 * angle points at (W, H), and a CSS gradient line at that angle is exactly the diagonal long,
 * so the two colours sit on the two corners and the lines of equal colour stand square to it.
 * Each orb is a square of side W × size whose radial fade ends at the inscribed circle
 * (`closest-side`), placed at ((1 + x) / 2 × (W − s), (1 + y) / 2 × (H − s)).
 */
export function backdropBackground(palette: ZelnaPalette): string {
  const strength = orbStrength(palette);
  const orbs = ORBS.map(({ x, y, role, share, size }) => {
    const color = withAlpha(palette[role], share * strength);
    const side = `${round(size * 100)}cqw`;
    const left = `calc(${round((1 + x) / 2)} * (100cqw - ${side}))`;
    const top = `calc(${round((1 + y) / 2)} * (100cqh - ${side}))`;
    const fade = `radial-gradient(closest-side, ${cssColor(color)}, ${cssColor(withAlpha(color, 0))})`;
    return `${fade} ${left} ${top} / ${side} ${side} no-repeat`;
  });
  const wash =
    `linear-gradient(calc(180deg - atan2(100cqw, 100cqh)), ` +
    `${cssColor(palette.background)}, ${cssColor(palette.backgroundDeep)})`;
  return [...orbs.reverse(), wash].join(', ');
}

/** Rounds away binary noise such as 0.35000000000000003 in the printed CSS. */
function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
