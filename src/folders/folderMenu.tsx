/**
 * The folder's own menu, a sheet opened by a long press on its cell: the folder's name and
 * size, "Yeniden adlandır" and "Klasörü kaldır" (the apps go back to the grid; no question
 * asked).
 */
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg?raw';
import folderOffIcon from '@material-symbols/svg-400/rounded/folder_off.svg?raw';
import type { LauncherSettings } from '../core/launcherSettings';
import { SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { SheetRoute } from '../ui/routes/SheetRoute';
import { ListRow } from '../ui/controls/ListRow';
import { Symbol } from '../ui/controls/Symbol';
import { haptic } from '../ui/motion/haptics';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { askFolderName } from './askFolderName';
import { countText } from './chooseFolder';
import { deleteFolder, renameFolder, type AppFolder } from '../layout';
import './folderViews.css';

export interface ShowFolderMenuOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly folder: AppFolder;
  /** False when the press that opens the menu already gave the medium pulse (a `Pressable`'s). */
  readonly haptic?: boolean;
}

type FolderMenuChoice = 'rename' | 'remove';

/** Opens the folder's menu; resolves when the sheet (and a rename dialog after it) closed. */
export async function showFolderMenu(options: ShowFolderMenuOptions): Promise<void> {
  const { stack, settings, folder } = options;
  if (options.haptic !== false) haptic('medium');
  const choice = await stack.push<FolderMenuChoice>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => <FolderMenu handle={handle} folder={folder} />,
  });
  if (choice === 'remove') deleteFolder(settings, folder.id);
  if (choice === 'rename') await renameWithDialog(stack, settings, folder);
}

/** Asks for a new name, starting from the current one; a returned text renames the folder. */
export async function renameWithDialog(
  stack: RouteStack,
  settings: LauncherSettings,
  folder: AppFolder,
): Promise<void> {
  const name = await askFolderName({
    stack,
    initial: folder.name,
    title: 'Klasörü yeniden adlandır',
  });
  if (name !== undefined) renameFolder(settings, folder.id, name);
}

function FolderMenu({
  handle,
  folder,
}: {
  handle: RouteHandle<FolderMenuChoice>;
  folder: AppFolder;
}) {
  return (
    <SheetRoute handle={handle} title={folder.name}>
      <div className="zl-folder-sheet">
        <ListRow
          className="zl-folder-sheet__row"
          leading={<Symbol icon={folderIcon} className="zl-folder-sheet__accent" />}
          title={<span className="zl-folder-sheet__name">{folder.name}</span>}
          subtitle={countText(folder)}
        />
        <ListRow
          className="zl-folder-sheet__row"
          leading={<Symbol icon={editIcon} className="zl-folder-sheet__accent" />}
          title="Yeniden adlandır"
          onClick={() => handle.close('rename')}
        />
        <ListRow
          className="zl-folder-sheet__row"
          leading={<Symbol icon={folderOffIcon} />}
          title="Klasörü kaldır"
          subtitle="Uygulamalar Uygulamalarım'da kalır"
          onClick={() => handle.close('remove')}
        />
      </div>
    </SheetRoute>
  );
}
