/**
 * Finding the drop target under the finger from the targets' boxes, measured once per layout
 * instead of hit-testing the page on every move: the last target in document order whose
 * visible box holds the point (a later target draws above an earlier one, a nested target
 * above its ancestor).
 */

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_BOX: Box = { left: 0, top: 0, right: 0, bottom: 0 };

/** The part of `box` inside every one of `clips` (the scrolling and clipping areas around it). */
export function visibleBox(box: Box, clips: readonly Box[]): Box {
  let { left, top, right, bottom } = box;
  for (const clip of clips) {
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return right > left && bottom > top ? { left, top, right, bottom } : NO_BOX;
}

/** Whether the point lies in the box (left and top edges in, right and bottom out). */
export function holds(box: Box, x: number, y: number): boolean {
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

/** The index of the last box, in the given (document) order, that holds the point; -1 if none. */
export function topmostAt(boxes: readonly Box[], x: number, y: number): number {
  for (let i = boxes.length - 1; i >= 0; i--) if (holds(boxes[i]!, x, y)) return i;
  return -1;
}
