import removeIcon from '@material-symbols/svg-400/rounded/remove.svg?raw';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { AppEntry } from '../core/appEntry';
import { EditMode, type DragItem, type DragSource } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { AppIcon } from '../icons/AppIcon';
import type { MenuAction } from './screens';
import { BadgeStore } from '../platform/badgeStore';
import { badgeLabel } from '../ui/controls/badgeLabel';
import { Symbol } from '../ui/controls/Symbol';
import { haptic } from '../ui/motion/haptics';
import { Wiggle } from '../ui/motion/Wiggle';
import { useRouteStack } from '../ui/routes/RouteStackView';
import { dragController } from './drag/dragController.dom';
import { useDragSource } from './drag/useDragSource';
import { cellExtent } from './cellExtent';
import { restingBox } from './restingBox.dom';
import { textHash } from '../ui/motion/motionMath';
import { useScreens } from './ScreensProvider';
import { useSelect } from '../ui/useSelect';
import { useWiggleRunning } from './useWiggleRunning';
import './appCell.css';

/** A drag that moved this far is a move, not a long press: it opens no menu. */
export const MENU_DISTANCE_PX = 16;

export interface AppCellProps {
  readonly entry: AppEntry;
  readonly settings: LauncherSettings;
  /** A tap (callers launch through `launchApp`, or run the folder view's own action). */
  readonly onTap: () => void;
  /** Icon size in px before the icon scale. */
  readonly size: number;
  /** Where a drag from this cell starts: `apps`, `dock`, `drawer`; undefined: not draggable. */
  readonly source?: DragSource;
  /** The edit-mode remove mark's action (grid pages and the dock). */
  readonly onRemove?: () => void;
  /** Extra rows for the app menu, before the standard ones. */
  readonly menuActions?: readonly MenuAction[];
  /** Dock layout: no icon scale, no label, 4 px padding all round. */
  readonly inDock?: boolean;
  /** The grid page the cell is on (0 elsewhere). */
  readonly page?: number;
}

const NO_ACTIONS: readonly MenuAction[] = [];
const noSubscription = () => () => {};

/**
 * The height of a grid cell for icons of `size`: the scaled icon, the label line when labels
 * are shown, and `pad`.
 */
export function appCellExtent(
  settings: LauncherSettings,
  size: number,
  textScale: number,
  pad = 20,
): number {
  return cellExtent({
    size,
    iconScale: settings.iconScale,
    showLabels: settings.showLabels,
    textScale,
    pad,
  });
}

/**
 * An app as an icon cell, everywhere an app can be tapped, long-pressed and dragged: grid pages,
 * the dock, the drawer and the folder view.
 *
 * A tap launches (not while the cell wiggles in edit mode). A 500 ms hold lifts the app: the
 * drag starts and, outside edit mode, the app menu opens at once; moving the finger 16 px closes
 * the menu again and the drag goes on, so a hold without moving leaves the menu open and a hold
 * and a move carries the app. In edit mode the drag starts on the first move. A cell that cannot
 * be dragged (layout locked, folder view) opens its menu after the hold.
 */
export const AppCell = memo(function AppCell({
  entry,
  settings,
  onTap,
  size,
  source,
  onRemove,
  menuActions = NO_ACTIONS,
  inDock = false,
  page = 0,
}: AppCellProps) {
  const stack = useRouteStack();
  const screens = useScreens();
  // Only cells on the grid pages and the dock wiggle; the others need not follow edit mode.
  const canWiggle = source === 'apps' || source === 'dock';
  const editSnapshot = () => canWiggle && EditMode.instance.active;
  const wiggling = useSyncExternalStore(
    canWiggle ? EditMode.instance.subscribe : noSubscription,
    editSnapshot,
    editSnapshot,
  );
  const iconScale = useSelect(settings, (s) => s.iconScale);
  const showLabels = useSelect(settings, (s) => s.showLabels);
  const locked = useSelect(settings, (s) => s.layoutLocked);
  const badgesOn = useSelect(settings, (s) => s.badges);
  const rawCount = useSelect(BadgeStore.instance, (b) => b.countOf(entry.package));
  // A custom name comes with a notification of the store (the label overrides change with it).
  const label = useSelect(settings, () => entry.label);

  const iconSize = inDock ? size : size * iconScale;
  const wiggleRunning = useWiggleRunning(wiggling);
  const count = badgesOn ? rawCount : 0;
  const draggable = source === 'drawer' || (source !== undefined && !locked);

  const iconRef = useRef<HTMLDivElement>(null);
  const cellRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const menuOpen = useRef(false);
  /** Aborts the menu asked for that has not opened yet (its code loads first). */
  const menuAbort = useRef<AbortController | undefined>(undefined);
  /** The running drag began under the app menu, with its lifted copy hidden. */
  const liftedUnderMenu = useRef(false);

  const item = useMemo<DragItem | undefined>(
    () => (draggable && source ? { id: entry.key, page, entry, source } : undefined),
    [draggable, source, entry, page],
  );

  const openMenu = () => {
    const show = screens.showAppMenu;
    if (!show || menuOpen.current) return false;
    menuOpen.current = true;
    const abort = new AbortController();
    menuAbort.current = abort;
    show({
      signal: abort.signal,
      stack,
      settings,
      entry,
      source,
      extraActions: menuActions,
      anchor: restingBox(iconRef.current, cellRef.current),
    })
      .catch(() => undefined)
      .finally(() => {
        menuOpen.current = false;
      });
    return true;
  };

  // A drag that moves on before its menu has opened (a busy page hears the hold, the moves and
  // the release together) keeps it shut: opened later, it would cover the drop.
  const closeMenu = () => {
    if (!menuOpen.current) return;
    if (stack.topKind === 'menu') stack.pop();
    else menuAbort.current?.abort();
  };

  const { ref, pressed, dragging } = useDragSource<HTMLDivElement>({
    item,
    immediate: wiggling,
    feedback: () => (
      <div className="zl-app-cell__lifted" style={{ width: iconSize, height: iconSize }}>
        <AppIcon app={entry} size={iconSize} settings={settings} />
      </div>
    ),
    onTap: wiggling ? undefined : onTap,
    onMenu: openMenu,
    // The menu opens the moment the app lifts, and shows the lifted icon itself.
    onDragStart: () => {
      liftedUnderMenu.current = !EditMode.instance.active && openMenu();
      return liftedUnderMenu.current;
    },
    onDragMove: (distance) => {
      if (distance >= MENU_DISTANCE_PX && liftedUnderMenu.current) {
        liftedUnderMenu.current = false;
        closeMenu();
        dragController.setFeedbackVisible(true);
      }
    },
    onDragEnd: ({ accepted }) => {
      if (accepted && mounted.current) closeMenu();
    },
  });

  const setCell = useCallback(
    (element: HTMLDivElement | null) => {
      cellRef.current = element;
      const release = ref(element);
      return () => {
        cellRef.current = null;
        release?.();
      };
    },
    [ref],
  );

  const badge = count > 0 && !wiggling ? badgeLabel(count) : null;
  const spoken = count > 0 ? `${label}, ${count} bildirim` : label;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!wiggling) onTap();
    }
  };

  const remove = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    haptic('selection');
    onRemove?.();
  };

  // The cell's button is a layer over the whole cell, holding nothing, so that the remove mark
  // (a button of its own) stands beside it rather than inside it; it carries the cell's name,
  // and the face under it is left out of what a screen reader reads.
  return (
    <div
      ref={setCell}
      className="zl-app-cell"
      data-app={entry.key}
      data-in-dock={inDock || undefined}
      data-pressed={pressed || undefined}
      data-dragging={dragging || undefined}
    >
      <div
        className="zl-app-cell__button"
        role="button"
        tabIndex={0}
        aria-label={spoken}
        onKeyDown={onKeyDown}
      />
      {/* The label comes first in paint order and shows below the icon (the cell's column
          runs upwards): painted before the wiggling icon's layer, it stays on the page's own
          layer instead of needing one of its own. */}
      {!inDock && showLabels && (
        <span className="zl-app-cell__label" aria-hidden="true">
          {label}
        </span>
      )}
      <Wiggle active={wiggleRunning} seed={textHash(entry.key)} className="zl-app-cell__wiggle">
        <div
          ref={iconRef}
          className="zl-app-cell__icon"
          style={{ width: iconSize, height: iconSize }}
        >
          <AppIcon app={entry} size={iconSize} settings={settings} />
          {badge !== null && (
            <span className="zl-app-cell__badge" aria-hidden="true">
              {badge}
            </span>
          )}
          {wiggling && onRemove && (
            <button
              type="button"
              className="zl-app-cell__remove"
              aria-label={`${label}: kaldır`}
              data-press-ignore=""
              onClick={remove}
            >
              <Symbol icon={removeIcon} size={16} />
            </button>
          )}
        </div>
      </Wiggle>
    </div>
  );
});
