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

/** Runs `work` in a task after `frames` more frames have been drawn; the answer cancels it. */
export function afterFrames(frames: number, work: () => void): () => void {
  if (frames <= 1) return afterNextFrame(work);
  let cancel = afterNextFrame(() => (cancel = afterFrames(frames - 1, work)));
  return () => cancel();
}

/** Runs `work` when the page is next idle (within 3 s); the answer cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}

/**
 * Calls `done(true)` in the first animation frame in which `ready` holds, so in the frame that
 * paints what made it hold, checked every frame for up to `giveUpMs`; past that, `done(false)`.
 * The answer cancels the checking.
 */
export function inFrameOnceReady(
  ready: () => boolean,
  done: (ready: boolean) => void,
  giveUpMs = 10_000,
): () => void {
  let frame = 0;
  const giveUp = performance.now() + giveUpMs;
  const check = () => {
    if (ready()) done(true);
    else if (performance.now() < giveUp) frame = requestAnimationFrame(check);
    else done(false);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

/**
 * Calls `done(true)` on the frame after `ready` first holds (once that frame is painted),
 * checked every frame for up to `giveUpMs`; past that, `done(false)`. The answer cancels the
 * checking.
 */
export function onceReady(
  ready: () => boolean,
  done: (ready: boolean) => void,
  giveUpMs = 10_000,
): () => void {
  let next = 0;
  const stop = inFrameOnceReady(
    ready,
    (held) => {
      if (held) next = requestAnimationFrame(() => done(true));
      else done(false);
    },
    giveUpMs,
  );
  return () => {
    stop();
    cancelAnimationFrame(next);
  };
}

/** Sets the performance mark `name` for the benchmarks to read, unless it exists. */
export function markOnce(name: string): void {
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}
