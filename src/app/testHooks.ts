/**
 * What the launcher shows browser tests on `window.__launcher` when it runs on the simulated
 * phone: the settings store (to lay out a home screen in one step), edit mode, the routes and the
 * updater.
 */
import type { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { AppCatalogue } from '../platform/appCatalogue';
import type { RouteStack } from '../ui/routes/routeStack';
import type { Updater } from '../updater/updater';

export interface LauncherTestApi {
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
  readonly editMode: EditMode;
  readonly stack: RouteStack;
  /** Undefined until its code has loaded, after the first screen. */
  readonly updater: Updater | undefined;
}

declare global {
  interface Window {
    __launcher?: LauncherTestApi;
  }
}

export function exposeLauncherForTests(api: LauncherTestApi): void {
  window.__launcher = api;
}
