import removeIcon from '@material-symbols/svg-400/rounded/remove.svg?raw';
import { memo, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { DragItem, WidgetGrab } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { useDragSource } from '../shared/drag/useDragSource';
import { textHash } from '../ui/motion/motionMath';
import { useWiggleRunning } from '../shared/useWiggleRunning';
import { grabbedCell, removeWidget, sizeLabel, WIDGET_PREFIX, type GridWidget } from '../layout';
import { Symbol } from '../ui/controls/Symbol';
import { haptic } from '../ui/motion/haptics';
import { Wiggle } from '../ui/motion/Wiggle';
import { useRouteStack } from '../ui/routes/RouteStackView';
import type { CellSize } from './gridCell';
import { gridWidgetTap, GridWidgetView } from './GridWidgetView';
import { showWidgetMenu, widgetLabel } from './showWidgetMenu';

/** A drag that moved less than this and was dropped nowhere was a long press: the menu opens. */
const MENU_DISTANCE_PX = 16;

export interface WidgetTileProps {
  readonly widget: GridWidget;
  /** The grid page it stands on. */
  readonly page: number;
  readonly settings: LauncherSettings;
  readonly apps: readonly AppEntry[];
  readonly cell: CellSize;
  readonly editing: boolean;
}

/**
 * A placed widget on an apps-grid page, filling its rectangle of cells. A tap does the
 * widget's own thing (in edit mode it opens the widget menu); a hold lifts it (at once on a
 * move in edit mode), and the cell under the finger lands where it is dropped; a hold without a
 * move opens the menu. With the layout locked it cannot be lifted and a hold opens the menu.
 * In edit mode it wiggles and carries a remove badge.
 */
export const WidgetTile = memo(function WidgetTile({
  widget,
  page,
  settings,
  apps,
  cell,
  editing,
}: WidgetTileProps) {
  const stack = useRouteStack();
  const locked = settings.layoutLocked;
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The cell under the finger at the last touch-down, which the drag item carries.
  const grab = useRef<WidgetGrab>({ col: 0, row: 0 });
  const item = useMemo<(() => DragItem) | undefined>(
    () =>
      locked
        ? undefined
        : () => ({ id: `${WIDGET_PREFIX}${widget.id}`, page, source: 'apps', grab: grab.current }),
    [locked, widget.id, page],
  );
  const latest = useRef({ widget, editing });
  useLayoutEffect(() => {
    latest.current = { widget, editing };
  });
  const openMenu = () => void showWidgetMenu(stack, settings, page, latest.current.widget);

  const width = cell.width * widget.w;
  const height = cell.height * widget.h;
  const { ref, dragging } = useDragSource<HTMLDivElement>({
    item,
    immediate: editing,
    feedback: () => {
      // The grabbed cell's centre under the finger.
      const dx = width / 2 - (grab.current.col + 0.5) * cell.width;
      const dy = height / 2 - (grab.current.row + 0.5) * cell.height;
      return (
        <div
          className="zl-widget-tile__lifted"
          style={{ width, height, transform: `translate(${dx}px, ${dy}px) scale(1.04)` }}
        >
          <GridWidgetView
            widget={widget}
            settings={settings}
            apps={apps}
            live={false}
            cell={cell}
          />
        </div>
      );
    },
    onTap: () => {
      if (latest.current.editing) openMenu();
      else if (widget.type !== 'android') gridWidgetTap(widget, settings, stack);
    },
    onMenu: openMenu,
    onDragEnd: ({ accepted, distance }) => {
      if (!accepted && distance < MENU_DISTANCE_PX && !latest.current.editing && mounted.current) {
        openMenu();
      }
    },
    onPointerDown: (e) => {
      const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
      grab.current = grabbedCell(
        Math.floor(((e.clientX - rect.left) / rect.width) * widget.w),
        Math.floor(((e.clientY - rect.top) / rect.height) * widget.h),
        widget,
      );
    },
  });

  const wiggleRunning = useWiggleRunning(editing);
  const label = widgetLabel(widget);
  const remove = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    haptic('selection');
    removeWidget(settings, page, widget.id);
  };

  return (
    <div
      ref={ref}
      className="zl-widget-tile"
      role="button"
      tabIndex={0}
      aria-label={`${label} widget'ı, ${sizeLabel(widget.w, widget.h)}`}
      data-widget={widget.id}
      data-widget-type={widget.type}
      data-dragging={dragging || undefined}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        if (editing) openMenu();
        else if (widget.type !== 'android') gridWidgetTap(widget, settings, stack);
      }}
    >
      <Wiggle active={wiggleRunning} seed={textHash(widget.id)} className="zl-widget-tile__wiggle">
        <GridWidgetView
          widget={widget}
          settings={settings}
          apps={apps}
          live
          cell={cell}
          faded={dragging}
        />
        {editing && (
          <button
            type="button"
            className="zl-widget-tile__remove"
            aria-label={`${label} widget'ını kaldır`}
            data-press-ignore=""
            onClick={remove}
          >
            <Symbol icon={removeIcon} size={16} />
          </button>
        )}
      </Wiggle>
    </div>
  );
});
