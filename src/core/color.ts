/** Colours are 32-bit ARGB numbers written 0xAARRGGBB, always kept unsigned. */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const INK: Argb = 0xff14101a;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `alpha` in 0..1 ("c at a"). */
export function withAlpha(c: Argb, alpha: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** Relative luminance of the colour's red, green and blue (alpha is ignored). */
export function luminance(c: Argb): number {
  const linear = (channel: number) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** A colour counts as light when (L + 0.05)² > 0.15. */
export function isLight(c: Argb): boolean {
  return (luminance(c) + 0.05) ** 2 > 0.15;
}

/** The text colour that reads on `c`: white on dark colours, near-black ink on light ones. */
export function onColor(c: Argb): Argb {
  return isLight(c) ? INK : WHITE;
}

/** Channel-by-channel interpolation in 0..1, clamped. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => {
    const v = x / 255 + (y / 255 - x / 255) * t;
    return Math.round(Math.min(1, Math.max(0, v)) * 255);
  };
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** CSS form of a colour: rgb() when opaque, rgb(... / a) otherwise. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  const rgb = `${redOf(c)} ${greenOf(c)} ${blueOf(c)}`;
  return a === 255 ? `rgb(${rgb})` : `rgb(${rgb} / ${+(a / 255).toFixed(3)})`;
}
