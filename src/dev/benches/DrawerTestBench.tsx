/**
 * A stand-in home screen that opens the drawer, for browser tests, screenshots and the drawer
 * benchmark; the composition root shows it for "?bench=drawer". It follows the host's
 * "appsChanged" like the home screen does, closes routes on back (Escape) and home, and hosts
 * the snack bars and the layer of the dragged app.
 *
 *   /?bench=drawer&open=1&search=1&theme=kagit&left=1
 *
 * `open=1` opens the drawer at once (`search=1` with the field focused); `theme` and `left`
 * are written to the settings once, when the page opens. For the benchmark,
 * `window.__drawerBench` offers `open(focusSearch)`, `close()`, `isOpen()` and `prepare()`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LauncherSettings } from '../../core/launcherSettings';
import { paletteByKey } from '../../core/palettes';
import type { AppCatalogue } from '../../platform/appCatalogue';
import { LauncherNative } from '../../platform/native';
import { DragLayer } from '../../shared/drag/DragLayer';
import { Snackbars } from '../../ui/controls/Snackbars';
import { RouteStack } from '../../ui/routes/routeStack';
import { RouteStackView, usePortalContainer } from '../../ui/routes/RouteStackView';
import { useListenable } from '../../ui/useListenable';
import { openDrawer, prepareDrawer } from '../../drawer/openDrawer';

export interface DrawerBenchHandle {
  open(focusSearch?: boolean): void;
  /** Closes every route at once, as the home button does. */
  close(): void;
  isOpen(): boolean;
  /** Builds the drawer aside, as the home screen does once it is idle. */
  prepare(): void;
}

declare global {
  interface Window {
    __drawerBench?: DrawerBenchHandle;
  }
}

export interface DrawerTestBenchProps {
  readonly settings: LauncherSettings;
  readonly catalogue: AppCatalogue;
  /** The page's address parameters; `location.search` when left out. */
  readonly search?: string;
}

/** Writes the palette and the hand named in the address to the settings. */
export function applyBenchSettings(settings: LauncherSettings, params: URLSearchParams): void {
  const theme = params.get('theme');
  if (theme) settings.theme = paletteByKey(theme);
  const left = params.get('left');
  if (left !== null) settings.leftHanded = left === '1';
}

export function DrawerTestBench({ settings, catalogue, search }: DrawerTestBenchProps) {
  const [params] = useState(() => new URLSearchParams(search ?? window.location.search));
  const [stack] = useState(() => new RouteStack());
  const openedOnLoad = useRef(false);
  useListenable(catalogue);

  // Before the first paint: the written settings notify every listener.
  useLayoutEffect(() => applyBenchSettings(settings, params), [settings, params]);

  useEffect(() => {
    const native = LauncherNative.instance;
    void catalogue.refresh();
    const stopApps = native.appsChanged.listen(() => {
      native.clearIconCache();
      void catalogue.refresh();
    });
    const stopHome = native.homePressed.listen(() => stack.popAll());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') stack.back();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      stopApps();
      stopHome();
      window.removeEventListener('keydown', onKey);
    };
  }, [catalogue, stack]);

  useEffect(() => {
    const open = (focusSearch = false) =>
      void openDrawer({ stack, settings, catalogue, focusSearch });
    window.__drawerBench = {
      open,
      prepare: () => prepareDrawer({ stack, settings, catalogue }),
      close: () => stack.popAll(),
      isOpen: () => stack.topKind === 'drawer',
    };
    if (params.get('open') === '1' && !openedOnLoad.current) {
      openedOnLoad.current = true;
      open(params.get('search') === '1');
    }
    return () => {
      delete window.__drawerBench;
    };
  }, [stack, settings, catalogue, params]);

  const home = (
    <main className="zl-drawer-bench" data-apps={catalogue.apps.length}>
      <ScreenLayers />
      <button
        type="button"
        className="zl-drawer-bench__open"
        onClick={() => void openDrawer({ stack, settings, catalogue })}
      >
        Tüm uygulamalar
      </button>
      <button
        type="button"
        className="zl-drawer-bench__open"
        onClick={() => void openDrawer({ stack, settings, catalogue, focusSearch: true })}
      >
        Aramayı aç
      </button>
    </main>
  );
  return <RouteStackView stack={stack} home={home} />;
}

/** Above every route, as on the home screen: the dragged app and the snack bars. */
function ScreenLayers(): ReactNode {
  const portal = usePortalContainer();
  if (!portal) return null;
  return createPortal(
    <>
      <DragLayer />
      <Snackbars />
    </>,
    portal,
  );
}
