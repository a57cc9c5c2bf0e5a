/**
 * A folder's cell on an apps-grid page: a glass square previewing its first four apps, and its
 * name under it. A tap opens the folder (not in edit mode). The cell is a drag source of the
 * folder's item unless the layout is locked: in edit mode the drag starts on the first move,
 * otherwise after a 500 ms hold; a hold released without a drop, having moved less than 16 px,
 * opens the folder's menu (as does a hold on a locked cell, a right click or the menu key).
 */
import { useMemo } from 'react';
import type { AppEntry } from '../core/appEntry';
import { EditMode, type DragItem } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { useDragSource } from '../shared/drag/useDragSource';
import { AppIcon } from '../icons/AppIcon';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { Wiggle } from '../ui/motion/Wiggle';
import { useRouteStack } from '../ui/routes/RouteStackView';
import { useListenable } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import { showFolderMenu } from './folderMenu';
import type { AppFolder } from '../layout';
import { openFolder, resolveFolderApps } from './openFolder';
import './folderViews.css';

export interface FolderTileProps {
  readonly folder: AppFolder;
  /** The installed apps (the catalogue's list). */
  readonly apps: readonly AppEntry[];
  readonly settings: LauncherSettings;
  /** The grid's base icon size (48 with 5 columns, 54 with 4), before the icon scale. */
  readonly iconSize: number;
  /** The grid page the cell stands on (the drag item's page). */
  readonly page: number;
}

/** A drag shorter than this that nobody took was a long press: it opens the folder menu. */
export const MENU_DISTANCE_PX = 16;

/** The accessible name of a folder cell: name, and how many of its apps are installed. */
export const folderTileLabel = (folder: AppFolder, apps: readonly AppEntry[]) =>
  `${folder.name} klasörü, ${apps.length} uygulama`;

/** A small stable hash of a text (the wiggle's seed). */
export function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function FolderTile({ folder, apps, settings, iconSize, page }: FolderTileProps) {
  const stack = useRouteStack();
  const editMode = EditMode.instance;
  useListenable(editMode);
  const iconScale = useSelect(settings, (s) => s.iconScale);
  const locked = useSelect(settings, (s) => s.layoutLocked);
  const showLabels = useSelect(settings, (s) => s.showLabels);
  const editing = editMode.active;
  const resolved = resolveFolderApps(folder, apps);
  const side = iconSize * iconScale;
  const item = useMemo<DragItem | undefined>(
    () => (locked ? undefined : { id: folder.key, page, source: 'apps' }),
    [locked, folder.key, page],
  );
  const openMenu = () => void showFolderMenu({ stack, settings, folder });

  const { ref, pressed, dragging } = useDragSource<HTMLDivElement>({
    item,
    immediate: editing,
    feedback: () => <FolderDragPreview side={side} />,
    onTap: () => {
      if (!EditMode.instance.active)
        void openFolder({ stack, settings, apps, folderId: folder.id });
    },
    onMenu: openMenu,
    onDragEnd: ({ accepted, distance }) => {
      if (!accepted && distance < MENU_DISTANCE_PX && !EditMode.instance.active) openMenu();
    },
  });

  return (
    <div
      ref={ref}
      className="zl-folder-tile"
      role="button"
      tabIndex={0}
      aria-label={folderTileLabel(folder, resolved)}
      aria-haspopup="dialog"
      data-folder={folder.id}
      data-pressed={pressed || undefined}
      data-dragging={dragging || undefined}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          if (!editing) void openFolder({ stack, settings, apps, folderId: folder.id });
        }
      }}
    >
      <Wiggle active={editing} seed={hashOf(folder.id)}>
        <FolderPreview apps={resolved.slice(0, 4)} side={side} settings={settings} />
      </Wiggle>
      {showLabels ? <span className="zl-folder-tile__label">{folder.name}</span> : null}
    </div>
  );
}

interface FolderPreviewProps {
  readonly apps: readonly AppEntry[];
  readonly side: number;
  readonly settings: LauncherSettings;
}

/** The glass square with up to four icons in two rows of two. */
function FolderPreview({ apps, side, settings }: FolderPreviewProps) {
  const icon = (side - 14) / 2;
  return (
    <GlassPanel
      className="zl-folder-tile__preview"
      radius={0.28 * side}
      padding={5}
      strong
      blur={24}
      style={{ width: side, height: side, gridTemplateColumns: `${icon}px ${icon}px` }}
    >
      {apps.map((entry) => (
        <AppIcon key={entry.key} app={entry} size={icon} settings={settings} />
      ))}
    </GlassPanel>
  );
}

/** What the finger carries while a folder is dragged: an empty glass square, enlarged 1.12. */
function FolderDragPreview({ side }: { side: number }) {
  return (
    <GlassPanel
      className="zl-folder-tile__drag"
      radius={0.28 * side}
      strong
      blur={24}
      style={{ width: side, height: side }}
    />
  );
}
