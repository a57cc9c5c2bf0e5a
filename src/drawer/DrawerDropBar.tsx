/**
 * The bar of drop targets that rises at the bottom of the drawer while an app is dragged out of
 * it (the launcher's drag controller carries the app from its cell to the bar). A drop performs
 * the target's action after a medium haptic pulse and confirms it in a 2-second snack bar.
 */
import bookmarkAddIcon from '@material-symbols/svg-400/rounded/bookmark_add.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import dockIcon from '@material-symbols/svg-400/rounded/dock_to_bottom.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star.svg?raw';
import hideIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import { useEffect, useState } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { activeDrag, type DragItem } from '../core/launcherState';
import { useDropTarget } from '../shared/drag/useDropTarget';
import { useSelect } from '../ui/useSelect';
import { LauncherNative } from '../platform/native';
import { showSnack, SNACK_DURATION } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { haptic } from '../ui/motion/haptics';
import {
  dropOnTarget,
  dropTargetsOnScreen,
  type DropTarget,
  type DropTargetId,
} from './dropTargets';

const ICONS: Record<DropTargetId, string> = {
  dock: dockIcon,
  home: bookmarkAddIcon,
  favorite: starIcon,
  hide: hideIcon,
  uninstall: deleteIcon,
};

/** The bar's swap in and out. */
const SWAP_MS = 180;

/** The host calls a drop may make. */
export type DropBarNative = Parameters<typeof dropOnTarget>[3];

export interface DrawerDropBarProps {
  readonly settings: LauncherSettings;
  /** The host client; the app-wide one by default. */
  readonly native?: DropBarNative;
}

export function DrawerDropBar({ settings, native }: DrawerDropBarProps) {
  return (
    <GlassPanel className="zl-drop-bar" radius={24} padding={4} strong blur={24}>
      <div className="zl-drop-bar__row">
        {dropTargetsOnScreen(settings).map((target) => (
          <DropTargetView key={target.id} target={target} settings={settings} native={native} />
        ))}
      </div>
    </GlassPanel>
  );
}

/** Only an app can be dropped on the bar. */
const carriesApp = (item: DragItem) => item.entry !== undefined;

function DropTargetView({
  target,
  settings,
  native,
}: {
  target: DropTarget;
  settings: LauncherSettings;
  native: DropBarNative | undefined;
}) {
  const [hover, setHover] = useState(false);
  const ref = useDropTarget<HTMLDivElement>({
    accepts: carriesApp,
    enter: (item) => setHover(carriesApp(item)),
    leave: () => setHover(false),
    drop: (item) => {
      setHover(false);
      if (!item.entry) return;
      haptic('medium');
      const text = dropOnTarget(settings, target.id, item.entry, native ?? LauncherNative.instance);
      if (text) showSnack(text, { duration: SNACK_DURATION.dropBar });
    },
  });
  return (
    <div
      ref={ref}
      className="zl-drop-target"
      data-target={target.id}
      data-destructive={target.destructive || undefined}
      data-hover={hover || undefined}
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
export function DropBarArea({ settings, native }: DrawerDropBarProps) {
  // Only drags from the drawer matter: one on the home screen does not render the kept drawer.
  const wanted = useSelect(activeDrag, (d) => d.value?.source === 'drawer');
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
      <DrawerDropBar settings={settings} native={native} />
    </div>
  );
}
