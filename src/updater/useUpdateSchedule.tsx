import { useEffect } from 'react';
import type { RouteStack } from '../ui/routes/routeStack';
import { browserTimers } from './browserTimers.dom';
import { startUpdateSchedule } from './updateSchedule';
import { Updater } from './updater';

/**
 * The home screen's update checks for as long as it is shown (at once, every 15 minutes and on
 * every return to the foreground), and the "Yenilikler" sheet once after an update. Nothing
 * starts until `started` (the first screen is painted), so the check and its answers stay out
 * of the first frame.
 */
export function useUpdateSchedule(
  stack: RouteStack,
  onResume: (listener: () => void) => () => void,
  withEveryCheck?: () => void,
  started = true,
): void {
  useEffect(() => {
    if (!started) return;
    return startUpdateSchedule({
      updater: Updater.instance,
      onResume,
      withEveryCheck,
      showNotes: (notes) =>
        void import('./showReleaseNotes').then(({ showReleaseNotes }) =>
          showReleaseNotes(stack, notes.version, notes.lines),
        ),
      every: browserTimers.every,
    });
  }, [stack, onResume, withEveryCheck, started]);
}
