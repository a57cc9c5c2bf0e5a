import type { ReleaseNotes, Updater } from './updater';

/** The home screen checks this often (with the store status), and on every return to it. */
export const SCHEDULE_EVERY_MS = 900 * 1000;

export interface UpdateScheduleOptions {
  readonly updater: Pick<Updater, 'check' | 'takeReleaseNotes'>;
  /** Registers a handler of the launcher's return to the foreground; returns its remover. */
  readonly onResume: (listener: () => void) => () => void;
  /** Shows the release notes of the version just installed. */
  readonly showNotes: (notes: ReleaseNotes) => void;
  /** Runs with every periodic check (the store status refresh). */
  readonly withEveryCheck?: () => void;
  /** Runs `work` every `ms` until the answered function is called (the browser's interval). */
  readonly every: (ms: number, work: () => void) => () => void;
}

/** The notes are asked for once per updater, however often a home screen starts. */
const notesAsked = new WeakMap<object, Promise<ReleaseNotes | undefined>>();

/**
 * The home screen's update checks: one at once, one every 15 minutes and one on every return
 * to the foreground, each through the updater's two-hour rule; and the release notes of a
 * freshly installed update, shown once. Answers the function that stops it all.
 */
export function startUpdateSchedule(options: UpdateScheduleOptions): () => void {
  const { updater } = options;
  void updater.check();
  const stopTimer = options.every(SCHEDULE_EVERY_MS, () => {
    void updater.check();
    options.withEveryCheck?.();
  });
  const stopResume = options.onResume(() => void updater.check());
  let running = true;
  let notes = notesAsked.get(updater);
  if (!notes) {
    notes = updater.takeReleaseNotes();
    notesAsked.set(updater, notes);
  }
  void notes.then((found) => {
    if (found && running) {
      // Shown by this start only; a later start of the home screen shows nothing again.
      notesAsked.set(updater, Promise.resolve(undefined));
      options.showNotes(found);
    }
  });
  return () => {
    running = false;
    stopTimer();
    stopResume();
  };
}
