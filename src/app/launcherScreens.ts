/**
 * The screens of each feature as the other features open them (the contract is
 * src/shared/screens.ts). This is the one place that knows every feature's screens.
 */
import { SummaryCard } from '../companion/SummaryCard';
import { ZelnaPage } from '../companion/ZelnaPage';
import { openDrawer, prepareDrawer } from '../drawer/openDrawer';
import { chooseFolder } from '../folders/chooseFolder';
import { FolderTile } from '../folders/FolderTile';
import { askLockService, pickGesture } from '../home/GesturePicker';
import { showHomeOptions } from '../home/HomeOptions';
import { showAppMenu } from '../menu/showAppMenu';
import { openSettingsPage } from '../settings/SettingsPage';
import type { LauncherScreens } from '../shared/screens';
import { ChosenWallpaper, followThemeWallpaper, HomeWallpaper } from '../wallpapers/HomeWallpaper';
import { openWallpaperPage } from '../wallpapers/WallpaperPage';
import { GlanceRow } from '../widgets/GlanceRow';
import { HomeClock } from '../widgets/HomeClock';
import { NoteCard } from '../widgets/NoteCard';
import { QuickToggles } from '../widgets/QuickToggles';
import { showWidgetPicker } from '../widgets/showWidgetPicker';
import { WidgetTile } from '../widgets/WidgetTile';

/**
 * Shorthand entries hand over the feature's own function or component, so arguments and return
 * values pass through unchanged. A renamed entry, such as DashboardPage for ZelnaPage, keeps the
 * contract's name while the feature keeps its own.
 */
export const LAUNCHER_SCREENS: LauncherScreens = {
  showAppMenu,
  openDrawer,
  prepareDrawer,
  FolderTile,
  showHomeOptions,
  askLockService,
  chooseFolder,
  DashboardPage: ZelnaPage,
  SummaryCard,
  // Packs the contract's two positional arguments into the single object the page opener takes.
  // `void` discards the opener's result, so callers get undefined and have nothing to await.
  openSettings: (stack, settings) => void openSettingsPage({ stack, settings }),
  // Same adaptation as openSettings: the order here is stack, then settings.
  openWallpaper: (stack, settings) => void openWallpaperPage({ stack, settings }),
  pickGesture,
  ChosenWallpaper,
  HomeBackground: HomeWallpaper,
  followThemeWallpaper,
  // The request is forwarded as it is; the wrapper exists only to drop the result, which
  // pickGesture and chooseFolder do return.
  openWidgetPicker: (request) => void showWidgetPicker(request),
  WidgetTile,
  homeRow: { Clock: HomeClock, GlanceRow, QuickToggles, NoteCard },
};
