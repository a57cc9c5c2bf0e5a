import { createContext, useContext } from 'react';
import { activeDrag } from '../core/launcherState';
import { ValueNotifier } from '../core/notifier';
import { useSelect } from '../ui/useSelect';

/** A page that is always on screen, for views outside the page view. */
const ALWAYS_SHOWN = new ValueNotifier(true);

/**
 * Whether the page a view stands on is the one on screen. The notifier stays the same while the
 * current page changes, so a change rebuilds only the views whose selection of it changes, not
 * every view on the two pages.
 */
export const PageShownContext = createContext<ValueNotifier<boolean>>(ALWAYS_SHOWN);

/** Pages that never move, for views outside the home screen. */
const STILL = new ValueNotifier(false);

/** Whether the home pages are moving; the home screen provides its page view's. */
export const PagesMovingContext = createContext<ValueNotifier<boolean>>(STILL);

/**
 * Whether an item that wiggles in edit mode should be moving now: only on the page on screen,
 * and not while a drag runs or the pages move. Every running wiggle costs a style update in each
 * frame the page draws, so the cells hold still (upright) exactly when frames are busiest.
 */
export function useWiggleRunning(wiggling: boolean): boolean {
  // Each selector answers false for a cell that does not wiggle, so such cells never rebuild.
  const shown = useSelect(useContext(PageShownContext), (s) => wiggling && s.value);
  const undragged = useSelect(activeDrag, (d) => wiggling && d.value === undefined);
  const still = useSelect(useContext(PagesMovingContext), (m) => wiggling && !m.value);
  return wiggling && shown && undragged && still;
}
