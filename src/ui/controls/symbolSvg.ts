/** What an icon SVG file contributes to the launcher's own <svg>: its view box and path data. */
export interface SymbolShape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** The view box of every icon of the icon set; used when a file states none. */
export const SYMBOL_VIEW_BOX = '0 -960 960 960';

const shapes = new Map<string, SymbolShape>();

/**
 * Reads the view box and the `d` of every path of an icon file's text. Only the geometry is
 * kept, so the icon takes the surrounding text colour; text without paths gives an empty shape.
 */
export function parseSymbolSvg(svg: string): SymbolShape {
  const cached = shapes.get(svg);
  if (cached) return cached;
  const viewBox = /\bviewBox="([^"]*)"/.exec(svg)?.[1] ?? SYMBOL_VIEW_BOX;
  const paths = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((m) => m[1]!);
  const shape = { viewBox, paths };
  shapes.set(svg, shape);
  return shape;
}
