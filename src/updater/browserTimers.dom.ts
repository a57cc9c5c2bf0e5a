import type { UpdaterTimers } from './updater';

/** The browser's timers, as the updater and its schedule take them. */
export const browserTimers: UpdaterTimers & {
  every(ms: number, work: () => void): () => void;
} = {
  after(ms, work) {
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  },
  every(ms, work) {
    const timer = setInterval(work, ms);
    return () => clearInterval(timer);
  },
};
