/**
 * The opened folder: a glass panel over the blurred screen with the folder's name (a tap renames
 * it) and its apps in four columns, as app cells that cannot be dragged. A tap launches an app
 * and closes the folder; a long press opens the app's menu with "Klasörden çıkar" on top. The view reads the store on every change
 * and closes itself once the folder is gone (its last app left, or it was removed).
 */
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import { useEffect, useRef } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { launchApp } from '../platform/usage';
import { AppCell, appCellExtent } from '../shared/AppCell';
import type { MenuAction } from '../shared/screens';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { haptic } from '../ui/motion/haptics';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { useTextScale } from '../ui/theme/ThemeProvider';
import { afterNextFrame } from '../ui/frames';
import { useListenable } from '../ui/useListenable';
import { renameWithDialog } from './folderMenu';
import { folderById, removeFromFolder, type AppFolder } from '../layout';
import './folderViews.css';

export const FOLDER_OPEN_MS = 280;
const FOLDER_ICON_SIZE = 50;

export interface OpenFolderOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The installed apps (the catalogue's list). */
  readonly apps: readonly AppEntry[];
  readonly folderId: string;
}

/** Opens the folder above everything; resolves when it is closed. */
export async function openFolder(options: OpenFolderOptions): Promise<void> {
  haptic('selection');
  await options.stack.push<void>({
    kind: 'dialog',
    exitMs: FOLDER_OPEN_MS,
    render: (handle) => <FolderRoute {...options} handle={handle} />,
  });
}

/**
 * The folder's apps in folder order, each key replaced by the installed apps with that key;
 * keys of apps that are not installed are left out.
 */
export function resolveFolderApps(folder: AppFolder, apps: readonly AppEntry[]): AppEntry[] {
  return folder.apps.flatMap((key) => apps.filter((app) => app.key === key));
}

function FolderRoute({
  stack,
  settings,
  apps,
  folderId,
  handle,
}: OpenFolderOptions & { handle: RouteHandle<void> }) {
  useListenable(settings);
  const reduced = useReducedMotion();
  const folder = folderById(settings, folderId);

  // Gone: close after this frame (the route may already be closing).
  useEffect(() => {
    if (!folder) handle.close();
  }, [folder, handle]);

  return (
    <div
      className="zl-folder"
      data-open={handle.open}
      data-reduced={reduced || undefined}
      inert={!handle.open}
      aria-hidden={!handle.open || undefined}
    >
      <div className="zl-folder__blur" aria-hidden="true" />
      <div
        className="zl-folder__barrier"
        role="button"
        aria-label="Klasörü kapat"
        tabIndex={-1}
        onClick={() => handle.close()}
      />
      {folder ? (
        <div className="zl-folder__frame">
          <FolderPanel
            folder={folder}
            apps={resolveFolderApps(folder, apps)}
            settings={settings}
            stack={stack}
            close={() => handle.close()}
          />
        </div>
      ) : null}
    </div>
  );
}

interface FolderPanelProps {
  readonly folder: AppFolder;
  readonly apps: readonly AppEntry[];
  readonly settings: LauncherSettings;
  readonly stack: RouteStack;
  readonly close: () => void;
}

function FolderPanel({ folder, apps, settings, stack, close }: FolderPanelProps) {
  const textScale = useTextScale();
  // The opened folder takes the focus (after its first frame, which need not wait for it), so
  // its apps are the next Tab stops and a screen reader names the folder.
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => afterNextFrame(() => panelRef.current?.focus({ preventScroll: true })), []);
  const rowHeight = appCellExtent(settings, FOLDER_ICON_SIZE, textScale);
  const removeAction = (entry: AppEntry): MenuAction => ({
    icon: 'drive_file_move',
    label: 'Klasörden çıkar',
    enabled: true,
    destructive: false,
    onTap: (closeMenu) => {
      closeMenu();
      removeFromFolder(settings, folder.id, entry.key);
    },
  });

  return (
    <GlassPanel
      ref={panelRef}
      className="zl-folder__panel"
      radius={30}
      strong
      blur={24}
      role="dialog"
      aria-label={folder.name}
      tabIndex={-1}
    >
      <button
        type="button"
        className="zl-folder__title"
        // Begins with the name it shows, which is what voice control is told to press.
        aria-label={`${folder.name}, klasör adını değiştir`}
        onClick={() => void renameWithDialog(stack, settings, folder)}
      >
        <span className="zl-folder__name">{folder.name}</span>
        <Symbol icon={editIcon} size={16} className="zl-folder__pencil" />
      </button>
      <div className="zl-folder__grid" style={{ gridAutoRows: rowHeight }}>
        {apps.map((entry) => (
          <AppCell
            key={entry.key}
            entry={entry}
            settings={settings}
            size={FOLDER_ICON_SIZE}
            menuActions={[removeAction(entry)]}
            onTap={() => {
              close();
              void launchApp(settings, entry).catch(() => false);
            }}
          />
        ))}
      </div>
    </GlassPanel>
  );
}
