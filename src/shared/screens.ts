/**
 * The screens one feature opens of another, as requests: the app menu, the drawer, the folder
 * tile and the folder chooser, the home options, the widget picker, the settings and wallpaper
 * pages, the dashboard page and the summary card. Features know each other only through these; the composition root
 * provides the real screens (`ScreensProvider`), so no feature folder imports another. Until a
 * screen is provided its place stays empty (a long press opens no menu, the search pill opens
 * no drawer) and a folder cell draws a plain preview. The requests are option objects so that
 * the screens' own entry points can be provided as they are.
 */
import type { ComponentType } from 'react';
import type { AppEntry } from '../core/appEntry';
import type { ClockStyle, HomeGesture } from '../core/enums';
import type { DragSource } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { AppFolder, GridWidget } from '../layout';
import type { AppCatalogue } from '../platform/appCatalogue';
import type { StoreStatus } from '../platform/storeStatus';
import type { ZelnaSummary } from '../platform/summary';
import type { RouteStack } from '../ui/routes/routeStack';

/** The icons a menu row can show (Material Symbols names; the menu view draws them). */
export type MenuIcon =
  | 'edit'
  | 'brush'
  | 'do_not_disturb_on'
  | 'add_circle'
  | 'bookmark_remove'
  | 'bookmark_add'
  | 'create_new_folder'
  | 'star-fill'
  | 'star'
  | 'visibility_off'
  | 'visibility'
  | 'info'
  | 'delete'
  | 'drive_file_move';

/** One row of the menu's action list. */
export interface MenuAction {
  readonly icon: MenuIcon;
  readonly label: string;
  /**
   * Runs on a tap. The launcher's own actions close the menu first; an action a caller adds is
   * handed the menu's close function and closes the menu when it sees fit.
   */
  readonly onTap: (closeMenu: () => void) => void;
  /** Drawn in the palette's danger colour. */
  readonly destructive: boolean;
  /** A disabled row is dimmed and ignores taps. */
  readonly enabled: boolean;
}

export interface AppMenuRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
  /** The pressed icon on the page (`getBoundingClientRect()`); undefined when not laid out. */
  readonly anchor?: DOMRectReadOnly;
  readonly source?: DragSource;
  /** Rows of the caller's own, shown before the standard ones ("Klasörden çıkar"). */
  readonly extraActions?: readonly MenuAction[];
  /** Aborted before the menu could open (the drag it lifted with has moved on): it stays shut. */
  readonly signal?: AbortSignal;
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

export interface WidgetTileProps {
  readonly widget: GridWidget;
  /** The grid page it stands on. */
  readonly page: number;
  readonly settings: LauncherSettings;
  readonly apps: readonly AppEntry[];
  /** One grid cell of the page, in px. */
  readonly cell: { readonly width: number; readonly height: number };
  readonly editing: boolean;
}

/** The widget blocks of the home page's column. */
export interface HomeRowWidgets {
  readonly Clock: ComponentType<{ style: ClockStyle; onDoubleTap?: () => void }>;
  readonly GlanceRow: ComponentType<{ compact: boolean }>;
  readonly QuickToggles: ComponentType<{ compact: boolean; perRow: number }>;
  readonly NoteCard: ComponentType<{ settings: LauncherSettings }>;
}

export interface ChooseFolderRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
}

export interface SummaryCardProps {
  /** The companion's last summary, none before the first answer. */
  readonly summary: ZelnaSummary | undefined;
  /** The companion app is installed. */
  readonly installed: boolean;
}

export interface PickGestureRequest {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly gesture: HomeGesture;
  /** Whether the page that asked is still shown; nothing is stored or shown once it is gone. */
  readonly isMounted?: () => boolean;
}

export interface DashboardPageProps extends SummaryCardProps {
  readonly settings: LauncherSettings;
  /** The maker's store, for the page's last card. */
  readonly store: StoreStatus;
}

export interface LauncherScreens {
  /** The app's long-press menu (a 'menu' route); resolves when it has closed. */
  showAppMenu?(request: AppMenuRequest): Promise<void>;
  /** Pushes the drawer with its own transition; resolves when it has closed. */
  openDrawer?(request: DrawerRequest): Promise<void>;
  /** Builds the drawer aside, ahead of its first opening. */
  prepareDrawer?(request: Omit<DrawerRequest, 'focusSearch'>): void;
  /** Loads the code of every other screen ahead of its first opening. */
  prepareScreens?(): void;
  /** The cell of a folder on a grid page, itself the drag source of the folder's item. */
  FolderTile?: ComponentType<FolderTileProps>;
  /** The sheet of a long press on the home background. */
  showHomeOptions?(request: HomeOptionsRequest): Promise<void>;
  /** The help dialog shown when the host could not lock the screen. */
  askLockService?(request: { readonly stack: RouteStack }): unknown;
  openWidgetPicker?(request: WidgetPickerRequest): void;
  /** A placed widget on a grid page, filling the box of its cells. */
  WidgetTile?: ComponentType<WidgetTileProps>;
  /** The clock, the glance row, the quick toggles and the note card of the home page. */
  homeRow?: HomeRowWidgets;
  openSettings?(stack: RouteStack, settings: LauncherSettings, apps: readonly AppEntry[]): void;
  openWallpaper?(stack: RouteStack, settings: LauncherSettings): void;
  /** The chooser of a home gesture's action (and app); resolves once the choice is stored. */
  pickGesture?(request: PickGestureRequest): Promise<void>;
  /** The chosen wallpaper design in its colours, filling its box; nothing without a design. */
  ChosenWallpaper?: ComponentType<{ readonly settings: LauncherSettings }>;
  /** What lies behind the home screen's pages: the chosen wallpaper, or the theme's plain grid. */
  HomeBackground?: ComponentType<{ readonly settings: LauncherSettings }>;
  /**
   * Renders the system wallpaper again after each theme change (when it was applied in the
   * theme's colours), sized to the screen `screen` fills; answers the stop.
   */
  followThemeWallpaper?(settings: LauncherSettings, screen: () => HTMLElement | null): () => void;
  /** The sheet that moves an app into a folder; resolves once the choice is applied. */
  chooseFolder?(request: ChooseFolderRequest): Promise<void>;
  /** The companion dashboard, the leftmost home page. */
  DashboardPage?: ComponentType<DashboardPageProps>;
  /** The companion's summary card on the home page. */
  SummaryCard?: ComponentType<SummaryCardProps>;
}
