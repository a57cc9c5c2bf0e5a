import { useEffect } from 'react';
import type { RouteStack } from '../ui/routes/routeStack';
import { browserTimers } from './browserTimers.dom';
import { lateUpdater } from './lateUpdater';
import { startUpdateSchedule } from './updateSchedule';

/**
 * The home screen's update checks for as long as it is shown (at once, every 15 minutes and on
 * every return to the foreground), and the "Yenilikler" sheet once after an update. Nothing
 * starts until `started` (the first screen is painted): then the updater's code loads, and the
 * first check runs, outside the first frame.
 */
export function useUpdateSchedule(
  stack: RouteStack,
  onResume: (listener: () => void) => () => void,
  withEveryCheck?: () => void,
  started = true,
): void {
  useEffect(() => {
    if (!started) return;
    let stop: (() => void) | undefined;
    let live = true;
    lateUpdater.load().then(
      ({ updater }) => {
        if (!live) return;
        stop = startUpdateSchedule({
          updater,
          onResume,
          withEveryCheck,
          showNotes: (notes) =>
            void import('./showReleaseNotes').then(({ showReleaseNotes }) =>
              showReleaseNotes(stack, notes.version, notes.lines),
            ),
          every: browserTimers.every,
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [stack, onResume, withEveryCheck, started]);
}
