/**
 * The home gestures and the actions they can run, with the texts and icons the settings page
 * shows for them. The stored choice itself lives in the settings (`gesture`, `setGesture`).
 */
import type { GestureAction, HomeGesture } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';

export const HOME_GESTURE_LABELS: Readonly<Record<HomeGesture, string>> = {
  swipeUp: 'Yukarı kaydırınca',
  swipeDown: 'Aşağı kaydırınca',
  doubleTap: 'Saate çift dokununca',
};

export interface GestureActionText {
  readonly label: string;
  /** A Material Symbols name. */
  readonly icon: string;
}

/** Label and icon of every action; the picker lists them in `GESTURE_ACTIONS` order. */
export const GESTURE_ACTION_TEXTS: Readonly<Record<GestureAction, GestureActionText>> = {
  none: { label: 'Hiçbir şey', icon: 'block' },
  drawer: { label: 'Tüm uygulamalar', icon: 'apps' },
  search: { label: 'Aramayı aç', icon: 'search' },
  notifications: { label: 'Bildirimleri aç', icon: 'notifications' },
  quickSettings: { label: 'Hızlı ayarları aç', icon: 'tune' },
  lock: { label: 'Ekranı kilitle', icon: 'lock' },
  edit: { label: 'Ana ekranı düzenle', icon: 'edit' },
  zelna: { label: 'Zelna sayfası', icon: 'dashboard' },
  app: { label: 'Uygulama aç…', icon: 'open_in_new' },
};

/** The value text of a gesture's settings row: the action, or "Aç: " and the chosen package. */
export function gestureText(settings: LauncherSettings, g: HomeGesture): string {
  const action = settings.gesture(g);
  const app = action === 'app' ? settings.gestureApp(g) : undefined;
  return app === undefined ? GESTURE_ACTION_TEXTS[action].label : `Aç: ${app.split('/')[0]}`;
}
