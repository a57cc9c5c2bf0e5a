/**
 * Running a home gesture (swipe up, swipe down, double tap on the clock): the stored action of
 * the gesture, with the home screen's own moves passed in as a context.
 */
import type { AppCatalogue } from '../platform/appCatalogue';
import type { HomeGesture } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import { launchApp } from '../platform/usage';
import type { LauncherNative } from '../platform/native';
import type { HapticKind } from '../ui/motion/haptics';

/**
 * What a gesture can reach. The home screen builds it once and passes the same object to every
 * gesture; each member is read at the moment the gesture runs.
 */
export interface GestureContext {
  readonly settings: LauncherSettings;
  /** The installed apps; the `app` action looks its app up here. */
  readonly catalogue: Pick<AppCatalogue, 'byKey'>;
  readonly native: Pick<
    LauncherNative,
    'expandNotifications' | 'expandQuickSettings' | 'lockScreen' | 'launch'
  >;
  /** Opens the drawer; with `focusSearch` its search field takes the focus. */
  openDrawer(focusSearch: boolean): void;
  /**
   * Animates the pager to the dashboard page (300 ms, ease-in-out-quart). Called only while
   * "page_zelna" is on; it does nothing itself while the pager is not laid out yet.
   */
  goToZelnaPage(): void;
  /** `EditMode.instance.enter()`. Called only while the apps pages are on and not locked. */
  enterEdit(): void;
  /** The lock help dialog (`askLockService`), shown when the host did not lock the screen. */
  askLockService(): void;
  /** Whether the home screen still exists, for continuations after a host answer. */
  isMounted(): boolean;
  /** The launcher's haptic pulse: pass the motion kit's `haptic` (without it, no pulse). */
  readonly haptic?: (kind: HapticKind) => void;
}

/**
 * Runs the action stored for `gesture`. Resolves when the action has been handed on (for `lock`,
 * once the host has answered); host failures end the action quietly.
 */
export async function runGesture(gesture: HomeGesture, context: GestureContext): Promise<void> {
  const { settings, native } = context;
  switch (settings.gesture(gesture)) {
    case 'none':
      return;
    case 'drawer':
      return context.openDrawer(false);
    case 'search':
      return context.openDrawer(true);
    case 'notifications':
      // Sent without a guard: a failing host simply pulls nothing down.
      return native.expandNotifications().catch(() => {});
    case 'quickSettings':
      return native.expandQuickSettings().catch(() => {});
    case 'lock': {
      context.haptic?.('light');
      const locked = await native.lockScreen().catch(() => false);
      if (!locked && context.isMounted()) context.askLockService();
      return;
    }
    case 'edit':
      if (settings.appsPage && !settings.layoutLocked) context.enterEdit();
      return;
    case 'zelna':
      if (settings.zelnaPage) context.goToZelnaPage();
      return;
    case 'app': {
      const key = settings.gestureApp(gesture);
      const entry = key === undefined ? undefined : context.catalogue.byKey(key);
      if (entry) await launchApp(settings, entry, native).catch(() => false);
      return;
    }
  }
}
