/**
 * The launcher's own actions for one app in its long-press menu, in display order, with the
 * states they show. The states are read once, when the list is built; every action closes the
 * menu before it changes anything, so a row never shows a state that is already stale.
 */
import type { AppEntry } from '../core/appEntry';
import type { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { isFavorite, isHidden, toggleFavorite, toggleHidden } from '../platform/usage';
import {
  dock,
  folderOf,
  isOnAppsPage,
  MAX_DOCK_APPS,
  MAX_GRID_ITEMS,
  pinnedItems,
  toggleDock,
  togglePinned,
} from '../layout';
import type { LauncherNative } from '../platform/native';
import type { MenuAction, MenuIcon } from '../shared/screens';

/** What the actions reach beyond the settings store; the menu view fills it in. */
export interface AppActionContext {
  readonly settings: LauncherSettings;
  readonly entry: Pick<AppEntry, 'key' | 'package'>;
  /** Closes the menu; every action runs it before anything else. */
  readonly close: () => void;
  readonly editMode: Pick<EditMode, 'enter'>;
  readonly native: Pick<LauncherNative, 'appInfo' | 'uninstall'>;
  /** Opens the app's name-and-icon sheet. */
  readonly editCustom: () => void;
  /** Opens the sheet that puts the app into a folder. */
  readonly chooseFolder: () => void;
}

export const DOCK_FULL_LABEL = `Dock dolu (en fazla ${MAX_DOCK_APPS})`;
export const HOME_FULL_LABEL = `Ana ekran dolu (en fazla ${MAX_GRID_ITEMS})`;

const row = (
  icon: MenuIcon,
  label: string,
  onTap: () => void,
  options: { enabled?: boolean; destructive?: boolean } = {},
): MenuAction => ({
  icon,
  label,
  onTap,
  enabled: options.enabled ?? true,
  destructive: options.destructive ?? false,
});

/** A host call whose answer nobody waits for; its failure is not reported. */
const fireAndForget = (call: () => Promise<unknown>) => {
  call().catch(() => {});
};

/** The launcher's actions for the app, in display order. */
export function appActions(context: AppActionContext): MenuAction[] {
  const { settings, entry, close } = context;
  const key = entry.key;
  const closing = (act: () => void) => () => {
    close();
    act();
  };
  const disabled = () => {};

  const appsPages = settings.appsPage;
  const inDock = dock(settings).includes(key);
  const dockFull = dock(settings).length >= MAX_DOCK_APPS;
  const onAppsPages = isOnAppsPage(settings, key);
  const homeFull = pinnedItems(settings).length >= MAX_GRID_ITEMS;
  const inFolder = folderOf(settings, key) !== undefined;
  const favourite = isFavorite(settings, key);
  const hiddenInDrawer = isHidden(settings, key);

  const actions: MenuAction[] = [];
  if (appsPages && !settings.layoutLocked) {
    actions.push(
      row(
        'edit',
        'Ana ekranı düzenle',
        closing(() => context.editMode.enter()),
      ),
    );
  }
  actions.push(row('brush', 'Adı ve simgeyi düzenle', closing(context.editCustom)));

  const dockToggle = closing(() => toggleDock(settings, key));
  if (inDock) actions.push(row('do_not_disturb_on', "Dock'tan çıkar", dockToggle));
  else if (!dockFull) actions.push(row('add_circle', "Dock'a ekle", dockToggle));
  else actions.push(row('add_circle', DOCK_FULL_LABEL, disabled, { enabled: false }));

  if (appsPages) {
    const pinToggle = closing(() => togglePinned(settings, key));
    if (onAppsPages) actions.push(row('bookmark_remove', 'Ana ekrandan kaldır', pinToggle));
    else if (!homeFull) actions.push(row('bookmark_add', 'Ana ekrana ekle', pinToggle));
    else actions.push(row('bookmark_add', HOME_FULL_LABEL, disabled, { enabled: false }));

    const folderLabel = inFolder ? 'Başka klasöre taşı' : 'Klasöre ekle';
    actions.push(row('create_new_folder', folderLabel, closing(context.chooseFolder)));
  }

  const favouriteToggle = closing(() => toggleFavorite(settings, key));
  actions.push(
    favourite
      ? row('star-fill', 'Favorilerden çıkar', favouriteToggle)
      : row('star', 'Favorilere ekle', favouriteToggle),
  );

  const hiddenToggle = closing(() => toggleHidden(settings, key));
  actions.push(
    hiddenInDrawer
      ? row('visibility', 'Çekmecede göster', hiddenToggle)
      : row('visibility_off', 'Çekmecede gizle', hiddenToggle),
  );

  actions.push(
    row(
      'info',
      'Uygulama bilgisi',
      closing(() => fireAndForget(() => context.native.appInfo(entry.package))),
    ),
  );
  actions.push(
    row(
      'delete',
      'Kaldır',
      closing(() => fireAndForget(() => context.native.uninstall(entry.package))),
      { destructive: true },
    ),
  );
  return actions;
}
