/**
 * The sheet that moves an app into a folder, opened from the app menu ("Klasöre ekle" or
 * "Başka klasöre taşı"): one row per folder, the app's own folder shown but not choosable, and
 * "Yeni klasör…", which asks for a name and makes a folder of the app alone.
 */
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg?raw';
import newFolderIcon from '@material-symbols/svg-400/rounded/create_new_folder.svg?raw';
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { SheetRoute } from '../ui/routes/SheetRoute';
import { ListRow } from '../ui/controls/ListRow';
import { Symbol } from '../ui/controls/Symbol';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { askFolderName } from './askFolderName';
import { addToFolder, createFolder, folderOf, folders, type AppFolder } from '../layout';
import './folderViews.css';

export interface ChooseFolderOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
}

/** The choice the sheet closes with: a folder id, or "" for a new folder. */
const NEW_FOLDER = '';

/** Resolves once the choice has been applied (or nothing was chosen). */
export async function chooseFolder({ stack, settings, entry }: ChooseFolderOptions): Promise<void> {
  // Read once: the sheet shows the folders as they were when it opened.
  const list = folders(settings);
  const currentId = folderOf(settings, entry.key)?.id;
  const choice = await stack.push<string>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => (
      <FolderChooser handle={handle} label={entry.label} folders={list} currentId={currentId} />
    ),
  });
  if (choice === undefined) return;
  if (choice !== NEW_FOLDER) {
    addToFolder(settings, choice, entry.key);
    return;
  }
  const name = await askFolderName({ stack });
  if (name !== undefined) createFolder(settings, name, [entry.key]);
}

interface FolderChooserProps {
  readonly handle: RouteHandle<string>;
  readonly label: string;
  readonly folders: readonly AppFolder[];
  readonly currentId: string | undefined;
}

export const countText = (folder: AppFolder) => `${folder.apps.length} uygulama`;

function FolderChooser({ handle, label, folders, currentId }: FolderChooserProps) {
  const heading = `"${label}" hangi klasöre?`;
  return (
    <SheetRoute handle={handle} title={heading}>
      <div className="zl-folder-sheet">
        <h2 className="zl-folder-sheet__heading zl-title-medium">{heading}</h2>
        {folders.map((folder) => {
          const current = folder.id === currentId;
          return (
            <ListRow
              key={folder.id}
              className="zl-folder-sheet__row"
              leading={<Symbol icon={folderIcon} className="zl-folder-sheet__accent" />}
              title={<span className="zl-folder-sheet__name">{folder.name}</span>}
              subtitle={current ? 'Şu an burada' : countText(folder)}
              disabled={current}
              onClick={() => handle.close(folder.id)}
            />
          );
        })}
        <ListRow
          className="zl-folder-sheet__row"
          leading={<Symbol icon={newFolderIcon} className="zl-folder-sheet__accent" />}
          title="Yeni klasör…"
          onClick={() => handle.close(NEW_FOLDER)}
        />
      </div>
    </SheetRoute>
  );
}
