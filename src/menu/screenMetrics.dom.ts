/**
 * The launcher screen as a floating view needs it: its box on the page and the heights of the
 * system bars, read from the safe-area variables the host puts on the screen element.
 */
import type { MenuScreen, Rect } from './menuPlacement';

/** The safe-area insets as CSS lengths, the launcher's own variables winning. */
export const INSET_TOP_CSS =
  'var(--zl-inset-top, var(--sim-inset-top, env(safe-area-inset-top, 0px)))';
export const INSET_BOTTOM_CSS =
  'var(--zl-inset-bottom, var(--sim-inset-bottom, env(safe-area-inset-bottom, 0px)))';

/** Resolves a CSS length inside `layer` to pixels with a throwaway probe. */
function measure(layer: HTMLElement, length: string): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:${length}`;
  layer.append(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}

/** The screen that `layer` covers (a full-screen route layer), with its insets. */
export function screenOf(layer: HTMLElement): { box: DOMRect; screen: MenuScreen } {
  const box = layer.getBoundingClientRect();
  return {
    box,
    screen: {
      width: box.width,
      height: box.height,
      insetTop: measure(layer, INSET_TOP_CSS),
      insetBottom: measure(layer, INSET_BOTTOM_CSS),
    },
  };
}

/** A page rectangle in the coordinates of `box` (a rectangle of size 0 at the origin if none). */
export function relativeTo(rect: DOMRectReadOnly | undefined, box: DOMRectReadOnly): Rect {
  if (!rect) return { left: 0, top: 0, width: 0, height: 0 };
  return {
    left: rect.left - box.left,
    top: rect.top - box.top,
    width: rect.width,
    height: rect.height,
  };
}
