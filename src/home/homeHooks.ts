/**
 * The seams where the home screen calls views that live in other feature folders: the app menu,
 * the folder tile, the drawer, the home options, the widget picker and the pages they open.
 * Each is installed once by the composition root (`installHomeHooks`); until one is installed
 * the home screen leaves its place empty (a long press opens no menu, the search pill opens no
 * drawer), and a folder cell draws a plain preview. The requests are option objects so that the
 * views' own entry points can be installed as they are.
 */
import type { ComponentType } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { DragSource } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { AppFolder } from '../layout';
import type { MenuAction } from '../menu/appActions';
import type { AppCatalogue } from '../platform/appCatalogue';
import type { RouteStack } from '../ui/routes/routeStack';

export interface AppMenuRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
  /** The pressed icon on the page (`getBoundingClientRect()`); undefined when not laid out. */
  readonly anchor?: DOMRectReadOnly;
  readonly source?: DragSource;
  /** Rows of the caller's own, shown before the standard ones ("Klasörden çıkar"). */
  readonly extraActions?: readonly MenuAction[];
}

export interface DrawerRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The catalogue the home screen owns; the drawer follows its reloads. */
  readonly catalogue: AppCatalogue;
  /** Opened for searching: the search field takes the focus at once. */
  readonly focusSearch?: boolean;
}

export interface FolderTileProps {
  readonly folder: AppFolder;
  /** The installed apps. */
  readonly apps: readonly AppEntry[];
  readonly settings: LauncherSettings;
  /** The grid's base icon size (48 with 5 columns, 54 with 4), before the icon scale. */
  readonly iconSize: number;
  /** The grid page the tile stands on (the drag item's page). */
  readonly page: number;
}

export interface HomeOptionsRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly onSettings: () => void;
  readonly onWallpaper: () => void;
  /** The widget picker; left out while the apps pages are off. */
  readonly onWidgets?: () => void;
}

export interface WidgetPickerRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The grid page the picked widget goes to. */
  readonly page: number;
  readonly apps: readonly AppEntry[];
}

export interface HomeHooks {
  /** The app's long-press menu (a 'menu' route); resolves when it has closed. */
  showAppMenu?(request: AppMenuRequest): Promise<void>;
  /** Pushes the drawer with its own transition; resolves when it has closed. */
  openDrawer?(request: DrawerRequest): Promise<void>;
  /** Builds the drawer aside, ahead of its first opening. */
  prepareDrawer?(request: Omit<DrawerRequest, 'focusSearch'>): void;
  /** The cell of a folder on a grid page, itself the drag source of the folder's item. */
  FolderTile?: ComponentType<FolderTileProps>;
  /** The sheet of a long press on the home background. */
  showHomeOptions?(request: HomeOptionsRequest): Promise<void>;
  /** The help dialog shown when the host could not lock the screen. */
  askLockService?(request: { readonly stack: RouteStack }): unknown;
  openWidgetPicker?(request: WidgetPickerRequest): void;
  openSettings?(stack: RouteStack, settings: LauncherSettings, apps: readonly AppEntry[]): void;
  openWallpaper?(stack: RouteStack, settings: LauncherSettings): void;
}

const installed: HomeHooks = {};

/** Installs (or replaces) hooks; members left out stay as they were. */
export function installHomeHooks(hooks: HomeHooks): void {
  Object.assign(installed, hooks);
}

/** The installed hooks, read at the moment they are needed. */
export function homeHooks(): Readonly<HomeHooks> {
  return installed;
}
