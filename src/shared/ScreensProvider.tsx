import { createContext, useContext, type ReactNode } from 'react';
import type { LauncherScreens } from './screens';

const NO_SCREENS: LauncherScreens = {};
const ScreensContext = createContext<LauncherScreens>(NO_SCREENS);

/** Gives every view below the screens of the other features (the composition root does). */
export function ScreensProvider({
  screens,
  children,
}: {
  screens: LauncherScreens;
  children: ReactNode;
}) {
  return <ScreensContext.Provider value={screens}>{children}</ScreensContext.Provider>;
}

/** The screens of the other features; empty outside a provider. */
export function useScreens(): LauncherScreens {
  return useContext(ScreensContext);
}
