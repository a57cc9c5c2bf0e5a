import { useEffect, useState, type RefObject } from 'react';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { pruneAndroidWidgets } from '../layout';
import type { AppCatalogue } from '../platform/appCatalogue';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative } from '../platform/native';
import type { StoreStatus } from '../platform/storeStatus';
import { dragController } from '../shared/drag/dragController.dom';
import type { RouteStack } from '../ui/routes/routeStack';
import { homeButtonAction, HomeStatus, loadApps } from './homeScreenModel';

/** What the home screen needs of the system besides the channel. */
export interface HomeSystem {
  /** The system back gesture; returns its remover. */
  onBack(listener: () => void): () => void;
  /** The launcher came back to the foreground; returns its remover. */
  onResume(listener: () => void): () => void;
}

export interface HostEventsOptions {
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
  readonly stack: RouteStack;
  readonly system: HomeSystem;
  /** Moves to the home page. */
  readonly goHome: () => void;
  /** Whether the home screen is still shown (late answers change nothing once it is gone). */
  readonly mounted: RefObject<boolean>;
  /** The maker's store, refreshed after each companion status and on "appsChanged". */
  readonly store: StoreStatus;
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * The home screen's part in the host's events and the system's signals: it loads the app
 * catalogue (again on "appsChanged"), keeps the companion's status and the store status up to
 * date (at start, on "appsChanged" and on every return to the foreground, with the badges; the
 * summary also on "summaryChanged"), prunes the Android
 * widgets the host no longer holds (at start and on "appsChanged"), and answers the home button
 * and system back. Yields whether the launcher is the default home app (true until
 * the host has answered, so the hint does not flash).
 */
export function useHostEvents(options: HostEventsOptions): { readonly isDefault: boolean } {
  const { settings, catalogue, stack, system, goHome, mounted, store } = options;
  const [isDefault, setIsDefault] = useState(true);

  useEffect(() => {
    const native = LauncherNative.instance;
    const isMounted = () => mounted.current;
    // The summary and the installed flag go to the app-wide notifiers; the hint keeps its own.
    const companion = new HomeStatus(
      native,
      isMounted,
      (status) => setIsDefault(status.isDefault),
      store,
    );
    const onHome = () => {
      if (!mounted.current) return;
      switch (homeButtonAction(EditMode.instance.active, stack.canPop)) {
        case 'exit-edit':
          return EditMode.instance.exit();
        case 'close-routes':
          return stack.popAll();
        case 'go-home':
          return goHome();
      }
    };
    const onBack = () => {
      if (dragController.dragging) return dragController.cancel();
      if (!stack.back()) goHome();
    };
    const stops = [
      native.appsChanged.listen(() => {
        native.clearIconCache();
        quietly(loadApps(catalogue, settings, isMounted));
        quietly(pruneAndroidWidgets(settings, native));
        quietly(store.refresh());
        // The companion may be the app that came or went.
        quietly(companion.refreshStatus());
      }),
      native.summaryChanged.listen(() => quietly(companion.loadSummary())),
      native.homePressed.listen(onHome),
      system.onResume(() => {
        quietly(companion.refreshStatus());
        quietly(BadgeStore.instance.refresh());
      }),
      system.onBack(onBack),
    ];
    quietly(loadApps(catalogue, settings, isMounted, () => catalogue.firstRefresh()));
    quietly(companion.refreshStatus());
    // Android widgets whose binding the host lost (their app was removed meanwhile) go.
    quietly(pruneAndroidWidgets(settings, native));
    return () => {
      for (const stop of stops) stop();
      store.cancel();
    };
  }, [catalogue, settings, stack, system, goHome, mounted, store]);

  return { isDefault };
}
