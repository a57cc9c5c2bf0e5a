/**
 * The home gestures and the actions they can run, with the texts and icons that the gesture
 * chooser and the settings page show for them. The stored choice itself lives in the settings
 * (`gesture`, `setGesture`).
 */
import appsIcon from '@material-symbols/svg-400/rounded/apps.svg?raw';
import blockIcon from '@material-symbols/svg-400/rounded/block.svg?raw';
import dashboardIcon from '@material-symbols/svg-400/rounded/dashboard.svg?raw';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import openIcon from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg?raw';
import type { GestureAction, HomeGesture } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';

export const HOME_GESTURE_LABELS: Readonly<Record<HomeGesture, string>> = {
  swipeUp: 'Yukarı kaydırınca',
  swipeDown: 'Aşağı kaydırınca',
  doubleTap: 'Saate çift dokununca',
};

export interface GestureActionText {
  readonly label: string;
  /** The icon file's text (a Material Symbols `?raw` import). */
  readonly icon: string;
}

/** Label and icon of every action; the picker lists them in `GESTURE_ACTIONS` order. */
export const GESTURE_ACTION_TEXTS: Readonly<Record<GestureAction, GestureActionText>> = {
  none: { label: 'Hiçbir şey', icon: blockIcon },
  drawer: { label: 'Tüm uygulamalar', icon: appsIcon },
  search: { label: 'Aramayı aç', icon: searchIcon },
  notifications: { label: 'Bildirimleri aç', icon: notificationsIcon },
  quickSettings: { label: 'Hızlı ayarları aç', icon: tuneIcon },
  lock: { label: 'Ekranı kilitle', icon: lockIcon },
  edit: { label: 'Ana ekranı düzenle', icon: editIcon },
  zelna: { label: 'Zelna sayfası', icon: dashboardIcon },
  app: { label: 'Uygulama aç…', icon: openIcon },
};

/** The value text of a gesture's settings row: the action, or "Aç: " and the chosen package. */
export function gestureText(settings: LauncherSettings, g: HomeGesture): string {
  const action = settings.gesture(g);
  const app = action === 'app' ? settings.gestureApp(g) : undefined;
  return app === undefined ? GESTURE_ACTION_TEXTS[action].label : `Aç: ${app.split('/')[0]}`;
}
