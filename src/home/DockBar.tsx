import { memo, useState } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { DragItem } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { launchApp } from '../platform/usage';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { haptic } from '../ui/motion/haptics';
import { sameData } from '../core/sameData';
import { useSelect } from '../ui/useSelect';
import { AppCell } from '../shared/AppCell';
import { dragController } from '../shared/drag/dragController.dom';
import { dock, dockAccepts, dockInsertIndex, dropOnDock, toggleDock } from '../layout';
import { useDropTarget } from '../shared/drag/useDropTarget';
import { dockIconSize } from './gridGeometry';
import { useViewport } from '../ui/viewport';
import { useElementSize } from './useElementSize';
import './dockBar.css';

export interface DockBarProps {
  readonly settings: LauncherSettings;
  /** The installed apps by key. */
  readonly byKey: ReadonlyMap<string, AppEntry>;
  /** The home screen's width, for the insertion point of a drop. */
  readonly screenWidth: () => number;
}

/** The dock's margin at each side (dockBar.css). */
const DOCK_MARGIN = 16;

/**
 * The dock: up to five apps in a glass bar, and the drop target that takes apps into it. A drop
 * inserts where the finger is along the bar; a full dock refuses a new app.
 */
export const DockBar = memo(function DockBar({ settings, byKey, screenWidth }: DockBarProps) {
  const viewport = useViewport();
  // The bar spans the screen but for the dock's margins (dockBar.css), which sizes its icons.
  const [barRef, bar] = useElementSize<HTMLDivElement>(
    viewport && { width: viewport.width - 2 * DOCK_MARGIN, height: 0 },
  );
  const [hovered, setHovered] = useState(false);
  const keys = useSelect(settings, dock, sameData);
  const shown = keys.flatMap((key) => {
    const entry = byKey.get(key);
    return entry ? [entry] : [];
  });

  const ref = useDropTarget<HTMLDivElement>({
    accepts: dockAccepts,
    enter: (item: DragItem) => setHovered(dockAccepts(item)),
    leave: () => setHovered(false),
    drop: (item, point) => {
      const x = point.x - dragController.screenOrigin().x;
      const slot = dockInsertIndex(x, screenWidth(), shown.length);
      // The slot counts the shown apps; the stored dock may hold apps that are not installed.
      const index = slot < shown.length ? keys.indexOf(shown[slot]!.key) : keys.length;
      haptic(dropOnDock(settings, item, index) ? 'medium' : 'heavy');
    },
  });

  const size = dockIconSize(bar.width);
  return (
    <div ref={ref} className="zl-dock" data-hovered={hovered || undefined}>
      <GlassPanel ref={barRef} className="zl-dock__bar" radius={28} aria-label="Dock">
        {shown.length === 0 ? (
          <p className="zl-dock__empty">Bir uygulamayı basılı tutup buraya sürükleyin</p>
        ) : (
          <div className="zl-dock__row">
            {shown.map((entry) => (
              <div key={entry.key} className="zl-dock__cell">
                <AppCell
                  entry={entry}
                  settings={settings}
                  size={size}
                  source="dock"
                  inDock
                  onTap={() => void launchApp(settings, entry).catch(() => false)}
                  onRemove={() => toggleDock(settings, entry.key)}
                />
              </div>
            ))}
          </div>
        )}
      </GlassPanel>
    </div>
  );
});
