/**
 * An app as the drawer shows it: icon, label and badge; a tap launches, a 500 ms long press
 * lifts it into a drag (the drop bar rises), and the cell left behind fades to 25 %.
 *
 * This is the drawer's own form of the launcher's app cell. It keeps the cell's contract
 * (`entry`, `settings`, `size`, `onTap`, drag source "drawer") so that the shared cell can take
 * its place without touching the drawer's layout.
 */
import { useDraggable } from '@dnd-kit/core';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { AppIcon } from '../icons/AppIcon';
import { BadgeStore } from '../platform/badgeStore';
import { badgeLabel } from '../ui/controls/badgeLabel';
import { useListenable } from '../ui/useListenable';

/** What a drawer drag carries; the drop bar accepts only drags with an entry. */
export interface DrawerDragData {
  readonly entry: AppEntry;
}

export interface DrawerCellProps {
  /** Unique among the drawer's cells: the drag's id. */
  readonly id: string;
  readonly entry: AppEntry;
  readonly settings: LauncherSettings;
  /** The icon's side, icon scale applied. */
  readonly iconSize: number;
  readonly onTap: (entry: AppEntry) => void;
  /**
   * Where the cell stands in the drawer's column (row top and height in px, column of
   * `columns`); without it the cell flows in its parent's grid.
   */
  readonly top?: number;
  readonly height?: number;
  readonly column?: number;
  readonly columns?: number;
}

function placement(
  top: number | undefined,
  height: number | undefined,
  column = 0,
  columns = 1,
): CSSProperties | undefined {
  if (top === undefined) return undefined;
  const width = 100 / columns;
  return { position: 'absolute', top, height, left: `${column * width}%`, width: `${width}%` };
}

export const DrawerCell = memo(function DrawerCell({
  id,
  entry,
  settings,
  iconSize,
  onTap,
  top,
  height,
  column,
  columns,
}: DrawerCellProps) {
  const badges = BadgeStore.instance;
  useListenable(badges);
  const count = settings.badges ? badges.countOf(entry.package) : 0;
  const { setNodeRef, listeners, isDragging } = useDraggable({
    id,
    data: { entry } satisfies DrawerDragData,
  });
  // A long press that became a drag may end with a click on the cell; that click is no tap.
  const dragged = useRef(false);
  useEffect(() => {
    if (isDragging) dragged.current = true;
  }, [isDragging]);

  const badge = count > 0 ? badgeLabel(count) : null;
  const name = badge ? `${entry.label}, ${count} bildirim` : entry.label;
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      role="button"
      tabIndex={0}
      aria-label={name}
      className="zl-drawer-cell"
      data-app={entry.key}
      data-dragging={isDragging || undefined}
      style={placement(top, height, column, columns)}
      onPointerDown={() => (dragged.current = false)}
      onClick={() => {
        if (dragged.current) dragged.current = false;
        else onTap(entry);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(entry);
        }
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className="zl-drawer-cell__icon" style={{ width: iconSize, height: iconSize }}>
        <AppIcon app={entry} size={iconSize} settings={settings} />
        {badge && (
          <span className="zl-drawer-cell__badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      {settings.showLabels && <span className="zl-drawer-cell__label">{entry.label}</span>}
    </div>
  );
});

/** The cell's picture under the finger while it is dragged: the icon at 112 %. */
export function DrawerDragFeedback({
  entry,
  settings,
  iconSize,
}: {
  entry: AppEntry;
  settings: LauncherSettings;
  iconSize: number;
}) {
  const size = iconSize * 1.12;
  return (
    <span
      className="zl-drawer-drag"
      style={{ width: size, height: size, borderRadius: size * 0.28 }}
    >
      <AppIcon app={entry} size={size} settings={settings} />
    </span>
  );
}
