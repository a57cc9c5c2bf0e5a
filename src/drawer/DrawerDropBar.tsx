/**
 * The bar of drop targets that rises at the bottom of the drawer while an app is dragged out of
 * it. Drops are handled by the drawer's drag context (see AppDrawer), which knows the item.
 */
import { useDroppable } from '@dnd-kit/core';
import bookmarkAddIcon from '@material-symbols/svg-400/rounded/bookmark_add.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import dockIcon from '@material-symbols/svg-400/rounded/dock_to_bottom.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star.svg?raw';
import hideIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import { useEffect, useState } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { activeDrag } from '../core/launcherState';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { Symbol } from '../ui/controls/Symbol';
import { useValue } from '../ui/useListenable';
import type { DrawerDragData } from './DrawerCell';
import { dropTargetsOnScreen, type DropTarget, type DropTargetId } from './dropTargets';

const ICONS: Record<DropTargetId, string> = {
  dock: dockIcon,
  home: bookmarkAddIcon,
  favorite: starIcon,
  hide: hideIcon,
  uninstall: deleteIcon,
};

/** How a drop target names itself to the drag context. */
export interface DropTargetData {
  readonly target: DropTargetId;
}

/** The bar's swap in and out. */
const SWAP_MS = 180;

export function DrawerDropBar({ settings }: { settings: LauncherSettings }) {
  return (
    <GlassPanel className="zl-drop-bar" radius={24} padding={4} strong blur={24}>
      <div className="zl-drop-bar__row">
        {dropTargetsOnScreen(settings).map((target) => (
          <DropTargetView key={target.id} target={target} />
        ))}
      </div>
    </GlassPanel>
  );
}

function DropTargetView({ target }: { target: DropTarget }) {
  const { setNodeRef, isOver, active } = useDroppable({
    id: `drop:${target.id}`,
    data: { target: target.id } satisfies DropTargetData,
  });
  // Only an app can be dropped here.
  const accepts = (active?.data.current as DrawerDragData | undefined)?.entry !== undefined;
  return (
    <div
      ref={setNodeRef}
      className="zl-drop-target"
      data-target={target.id}
      data-destructive={target.destructive || undefined}
      data-hover={(isOver && accepts) || undefined}
    >
      <Symbol icon={ICONS[target.id]} size={22} className="zl-drop-target__icon" />
      <span className="zl-drop-target__label">{target.label}</span>
    </div>
  );
}

/**
 * Where the bar appears: while an app dragged from the drawer is in flight the bar fades in,
 * sliding up from 30 % of its height below; when the drag ends it leaves the same way.
 */
export function DropBarArea({ settings }: { settings: LauncherSettings }) {
  const drag = useValue(activeDrag);
  const wanted = drag?.source === 'drawer';
  const [leaving, setLeaving] = useState(false);
  const [shown, setShown] = useState(wanted);
  // Adjusted while rendering, so the bar is there in the very frame the drag starts.
  if (wanted && (!shown || leaving)) {
    setShown(true);
    setLeaving(false);
  } else if (!wanted && shown && !leaving) {
    setLeaving(true);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      setShown(false);
      setLeaving(false);
    }, SWAP_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (!shown) return null;
  return (
    <div className="zl-drop-bar-area" data-leaving={leaving || undefined}>
      <DrawerDropBar settings={settings} />
    </div>
  );
}
