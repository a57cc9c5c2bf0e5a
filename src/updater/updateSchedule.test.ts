/*
 * Drives the schedule with a fake updater, a hand-fired resume signal and fake timers, then counts
 * the calls. The first test follows checks from start to stop; the second follows the notes
 * through three starts on one updater.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCHEDULE_EVERY_MS, startUpdateSchedule } from './updateSchedule';
import type { ReleaseNotes } from './updater';

const NOTES: ReleaseNotes = { version: '1.9.1', lines: ['Yeni'] };

/**
 * A new object per call matters: the schedule remembers asked notes by updater, so tests do not
 * share them.
 */
function fakeUpdater(notes: ReleaseNotes | undefined = undefined) {
  return {
    check: vi.fn(async () => {}),
    takeReleaseNotes: vi.fn(async () => notes),
  };
}

function resumeSignal() {
  const listeners = new Set<() => void>();
  return {
    onResume: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => listeners.forEach((listener) => listener()),
  };
}

beforeEach(() => vi.useFakeTimers());
const every = (ms: number, work: () => void) => {
  const timer = setInterval(work, ms);
  return () => clearInterval(timer);
};
afterEach(() => vi.useRealTimers());

describe('the home screen’s update schedule', () => {
  it('checks at once, every 15 minutes with the store refresh, and on every return', async () => {
    const updater = fakeUpdater();
    const signal = resumeSignal();
    const store = vi.fn();
    const stop = startUpdateSchedule({
      updater,
      onResume: signal.onResume,
      showNotes: () => {},
      withEveryCheck: store,
      every,
    });
    expect(updater.check).toHaveBeenCalledTimes(1);
    expect(updater.check).toHaveBeenCalledWith();
    // Two intervals add two checks to the one at the start, making three, while the store refresh
    // runs on the timer alone, hence two.
    await vi.advanceTimersByTimeAsync(SCHEDULE_EVERY_MS * 2);
    expect(updater.check).toHaveBeenCalledTimes(3);
    expect(store).toHaveBeenCalledTimes(2);
    signal.resume();
    expect(updater.check).toHaveBeenCalledTimes(4);

    stop();
    signal.resume();
    // A whole further interval must pass here, or a timer left running would go unnoticed.
    await vi.advanceTimersByTimeAsync(SCHEDULE_EVERY_MS);
    expect(updater.check).toHaveBeenCalledTimes(4);
  });

  it('shows the release notes once, even when the home screen starts twice', async () => {
    const updater = fakeUpdater(NOTES);
    const signal = resumeSignal();
    const shown: ReleaseNotes[] = [];
    const start = () =>
      startUpdateSchedule({
        updater,
        onResume: signal.onResume,
        showNotes: (n) => shown.push(n),
        every,
      });
    // Stopped before the notes promise settles, this start shows nothing and leaves the promise
    // for the next one.
    start()(); // started and stopped at once, as a strict development render does
    const stop = start();
    // Advancing by zero fires no interval but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([NOTES]);
    expect(updater.takeReleaseNotes).toHaveBeenCalledTimes(1);
    stop();
    // The remembered promise now yields undefined, so this start finds nothing to show.
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([NOTES]);
  });
});
