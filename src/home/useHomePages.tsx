import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { dragController } from '../shared/drag/dragController.dom';
import { EASE_IN_OUT_QUART, EASE_OUT_QUINT } from '../ui/motion/curves';
import { haptic } from '../ui/motion/haptics';
import {
  appsPageId,
  gridPageOf,
  HOME_PAGE,
  pagesFor,
  rebuildPages,
  samePages,
  type PageId,
  type PageList,
} from './homeScreenModel';
import { PageController } from './PageView';
import { useSelect } from '../ui/useSelect';

const GO_HOME_MS = 380;
const PAGE_MOVE_MS = 300;

interface PageState extends PageList {
  /** The page to show after the next change of the page list (a page added or deleted). */
  readonly pending?: PageId;
}

export interface HomePages {
  readonly controller: PageController;
  /** The pages as the view shows them, and the current one. */
  readonly list: PageList;
  /** The current page's id, read when asked (it may have moved since the last render). */
  currentId(): PageId | undefined;
  /** The page to show once the page list next changes (after adding or deleting a page). */
  showAfterChange(id: PageId): void;
  /** Moves to the page with that id, if it is shown. */
  goTo(id: PageId): void;
  /** Jumps to the page with that id at once, if it is shown. */
  jumpTo(id: PageId): void;
  /** Moves to the home page (the home button, system back on the home screen). */
  goHome(): void;
  /** One page to the left or right (a drag resting on a screen edge). */
  flip(direction: -1 | 1): void;
}

/**
 * The home screen's pages: which pages it shows for the settings (the current page stays when it
 * still exists), the page the view is on, and the moves between them. Entering edit mode away
 * from the grid moves to the first grid page.
 */
export function useHomePages(settings: LauncherSettings): HomePages {
  const [controller] = useState(() => new PageController());
  const [state, setState] = useState<PageState>(() =>
    rebuildPages(undefined, pagesFor(settings), undefined),
  );
  let list = state;
  const wanted = useSelect(settings, pagesFor, samePages);
  if (!samePages(state.pages, wanted)) {
    list = rebuildPages(state, wanted, state.pending);
    setState(list);
  }
  const latest = useRef(list);
  // The page the view told last and the list has not drawn yet: a quick swipe that shows the
  // next page past half and comes back tells two pages, the second before the first is drawn.
  const told = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = list;
    told.current = undefined;
  });

  // After a rebuild of the list the view jumps to the current page, without animation. A page
  // the view itself came to needs no jump: asking where the view is would lay the page out
  // again in the middle of the swipe.
  const { pages } = list;
  useLayoutEffect(() => {
    const { index } = latest.current;
    if (controller.page !== index) controller.jumpTo(index);
  }, [controller, pages]);

  useEffect(() => {
    controller.onPageChanged((index) => {
      if (index === (told.current ?? latest.current.index)) return;
      told.current = index;
      haptic('selection');
      setState((s) => ({ ...s, index }));
    });
    return () => controller.onPageChanged(undefined);
  }, [controller]);

  const moves = useMemo(() => {
    const indexOf = (id: PageId) => latest.current.pages.indexOf(id);
    return {
      currentId: () => latest.current.pages[controller.page],
      goTo: (id: PageId) => {
        const index = indexOf(id);
        if (index >= 0 && controller.attached) {
          void controller.animateTo(index, PAGE_MOVE_MS, EASE_IN_OUT_QUART);
        }
      },
      jumpTo: (id: PageId) => {
        const index = indexOf(id);
        if (index >= 0) controller.jumpTo(index);
      },
      goHome: () => {
        const home = indexOf(HOME_PAGE);
        if (controller.attached && controller.page !== home) {
          void controller.animateTo(home, GO_HOME_MS, EASE_OUT_QUINT);
        }
      },
      flip: (direction: -1 | 1) => {
        const target = controller.page + direction;
        if (!controller.attached || target < 0 || target >= controller.pageCount) return;
        void controller
          .animateTo(target, PAGE_MOVE_MS, EASE_IN_OUT_QUART)
          .then(() => dragController.rehover());
      },
    };
  }, [controller]);

  // Edit mode turned on away from the grid: go to the first grid page.
  useEffect(
    () =>
      EditMode.instance.subscribe(() => {
        if (!EditMode.instance.active || gridPageOf(moves.currentId()) !== undefined) return;
        moves.goTo(appsPageId(0));
      }),
    [moves],
  );

  const showAfterChange = useCallback((id: PageId) => setState((s) => ({ ...s, pending: id })), []);
  return { controller, list, showAfterChange, ...moves };
}
