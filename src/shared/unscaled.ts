export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * `box` as it is without a scale of `k` about the centre of `about` (an element shrunk while
 * pressed, measured while it is).
 */
export function unscaled(box: Box, about: Box, k: number): Box {
  const cx = about.left + about.width / 2;
  const cy = about.top + about.height / 2;
  if (!(k > 0)) return box;
  return {
    left: cx + (box.left - cx) / k,
    top: cy + (box.top - cy) / k,
    width: box.width / k,
    height: box.height / k,
  };
}
