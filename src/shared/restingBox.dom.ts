import { unscaled } from './unscaled';

/**
 * The box of `element` on the page as it rests, when it is laid out: `pressed` (the element
 * itself or one around it) may be shrunk by its `scale`, about its centre, while a finger holds
 * it. A menu opened from a long press is placed for the element at its full size.
 */
export function restingBox(
  element: Element | null,
  pressed: HTMLElement | null,
): DOMRect | undefined {
  const box = element?.getBoundingClientRect();
  if (!box || (box.width === 0 && box.height === 0)) return undefined;
  const outer = pressed?.getBoundingClientRect();
  if (!pressed || !outer || pressed.offsetWidth === 0) return box;
  const { left, top, width, height } = unscaled(box, outer, outer.width / pressed.offsetWidth);
  return new DOMRect(left, top, width, height);
}
