/**
 * Scheduling around the browser's frames, for work that must not delay the frame it follows.
 */

/** Runs `work` in a task after the next frame has been drawn; the answer cancels it. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
