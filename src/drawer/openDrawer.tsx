/**
 * Opening the drawer: a selection click, then the drawer as a transparent route over the home
 * screen. It fades in over 300 ms and out over 240 ms (ease-out-quint, played backwards on the
 * way out) while sliding from 4 % of its width to the right (to the left for left-handed use)
 * and 8 % of its height down; under reduced motion it only fades.
 */
import { startTransition, useEffect, useState } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { haptic } from '../ui/motion/haptics';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { AppDrawer, type DrawerApps, type DrawerNative } from './AppDrawer';
import { SEARCH_BASES, type SearchBases } from './links';

/** The route's exit, in ms; its entrance takes 300. */
export const DRAWER_EXIT_MS = 240;

export interface OpenDrawerOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The app catalogue the home screen holds; the drawer follows its reloads. */
  readonly catalogue: DrawerApps;
  /** Open for searching: the field takes focus and the keyboard opens. */
  readonly focusSearch?: boolean;
  /** Where the search continues on the web and in the store; the build's defaults otherwise. */
  readonly searchBases?: SearchBases;
  readonly native?: DrawerNative;
}

/** Pushes the drawer; resolves when it has closed (a launch, a fling, back or home). */
export function openDrawer(options: OpenDrawerOptions): Promise<void> {
  haptic('selection');
  return options.stack.push<void>(drawerRoute(options));
}

/**
 * Builds the drawer aside before its first opening (the home screen does this once it is
 * idle), so that opening it only shows it.
 */
export function prepareDrawer(options: OpenDrawerOptions): void {
  options.stack.prepare(drawerRoute(options));
}

function drawerRoute(options: OpenDrawerOptions) {
  return {
    kind: 'drawer',
    exitMs: DRAWER_EXIT_MS,
    // Built once, shown again on every later opening.
    keep: 'drawer',
    render: (handle: RouteHandle<void>) => <DrawerRoute handle={handle} options={options} />,
  } as const;
}

function DrawerRoute({
  handle,
  options,
}: {
  handle: RouteHandle<void>;
  options: OpenDrawerOptions;
}) {
  const reduced = useReducedMotion();
  const { settings, catalogue, focusSearch = false, native } = options;
  // Prepared aside: built in a transition, which yields to input between components, so a
  // gesture that starts meanwhile stays smooth. Opened first, it is built at once.
  const [built, setBuilt] = useState(!handle.kept);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  if (!built && handle.kept) return null;
  return (
    <div
      className="zl-drawer-route"
      data-open={handle.open}
      data-motion={reduced ? 'fade' : 'slide'}
      data-side={settings.leftHanded ? 'left' : 'right'}
    >
      <AppDrawer
        settings={settings}
        catalogue={catalogue}
        focusSearch={focusSearch}
        searchBases={options.searchBases ?? SEARCH_BASES}
        native={native}
        onClose={() => handle.close()}
        kept={handle.kept}
        visit={handle.id}
      />
    </div>
  );
}
