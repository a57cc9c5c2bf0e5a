import { createContext, useContext } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the screen the launcher fills, as it was when the launcher started: views size
 * their first render from it instead of measuring themselves first, and follow their real size
 * from then on. Undefined where nobody gave one.
 */
export const ViewportContext = createContext<ViewportSize | undefined>(undefined);

export function useViewport(): ViewportSize | undefined {
  return useContext(ViewportContext);
}
