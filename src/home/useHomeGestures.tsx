import { useCallback, useEffect, type RefObject } from 'react';
import type { HomeGesture } from '../core/enums';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { AppCatalogue } from '../platform/appCatalogue';
import { LauncherNative } from '../platform/native';
import type { LauncherScreens } from '../shared/screens';
import { haptic } from '../ui/motion/haptics';
import type { RouteStack } from '../ui/routes/routeStack';
import { runGesture, type GestureContext } from './gestureActions';
import { attachHomeGestures } from './homeGestures.dom';
import { ZELNA_PAGE } from './homeScreenModel';
import type { HomePages } from './useHomePages';

export interface HomeGestureOptions {
  readonly root: RefObject<HTMLElement | null>;
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
  readonly stack: RouteStack;
  readonly screens: LauncherScreens;
  readonly pages: HomePages;
  readonly mounted: RefObject<boolean>;
  readonly openDrawer: (focusSearch: boolean) => void;
  /** The home options' "Widget'lar"; left out while the apps pages are off. */
  readonly openWidgets: () => void;
}

/**
 * The home screen's own gestures: swipes across the pages, the vertical swipes and the double
 * tap with their stored actions, and the background's long press, which opens the home options.
 * Everything the gestures reach is read when they run. Yields the gesture runner, for the
 * gestures of the home page's own blocks (the clock's double tap).
 */
export function useHomeGestures(options: HomeGestureOptions): (gesture: HomeGesture) => void {
  const { root, settings, catalogue, stack, screens, pages, mounted, openDrawer, openWidgets } =
    options;
  const { controller, goTo } = pages;

  const gesture = useCallback(
    (g: HomeGesture) => {
      const context: GestureContext = {
        settings,
        catalogue,
        native: LauncherNative.instance,
        openDrawer,
        goToZelnaPage: () => goTo(ZELNA_PAGE),
        enterEdit: () => EditMode.instance.enter(),
        haptic,
        askLockService: () => void screens.askLockService?.({ stack }),
        isMounted: () => mounted.current,
      };
      void runGesture(g, context);
    },
    [settings, catalogue, stack, screens, goTo, mounted, openDrawer],
  );

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const homeOptions = () => {
      if (EditMode.instance.active || !screens.showHomeOptions) return;
      haptic('medium');
      void screens.showHomeOptions({
        stack,
        settings,
        onSettings: () => screens.openSettings?.(stack, settings, catalogue.apps),
        onWallpaper: () => screens.openWallpaper?.(stack, settings),
        onWidgets: settings.appsPage ? openWidgets : undefined,
      });
    };
    return attachHomeGestures(element, { controller, onSwipe: gesture, onLongPress: homeOptions });
  }, [root, settings, catalogue, stack, screens, controller, gesture, openWidgets]);

  return gesture;
}
