import {
  createContext,
  useContext,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { reducedMotion } from './reducedMotion';

/** A subtree's forced answer (the gallery shows both); null follows the page-wide one. */
const ReducedMotionContext = createContext<boolean | null>(null);

/**
 * Forces reduced motion on or off for the views inside; without `reduced` they follow the
 * page-wide answer (`reducedMotion`: the browser's preference or the host's switch).
 */
export function ReducedMotionProvider({
  reduced,
  children,
}: {
  reduced?: boolean | null;
  children?: ReactNode;
}) {
  return (
    <ReducedMotionContext.Provider value={reduced ?? null}>
      {children}
    </ReducedMotionContext.Provider>
  );
}

/** Whether the calling view should skip its animations; rebuilds the view when that changes. */
export function useReducedMotion(): boolean {
  const forced = useContext(ReducedMotionContext);
  const pageWide = useSyncExternalStore(
    reducedMotion.subscribe,
    reducedMotion.getSnapshot,
    reducedMotion.getSnapshot,
  );
  return forced ?? pageWide;
}

/**
 * The launcher's motion switches. In views use the hooks; event handlers and other code outside
 * rendering read the page-wide answer with `reduced()` / `move()` (a ReducedMotionProvider does
 * not reach them).
 */
export const ZelnaMotion = {
  useReduced: useReducedMotion,
  /** `ms`, or 0 when motion is reduced. */
  useMove(ms: number): number {
    return useReducedMotion() ? 0 : ms;
  },
  reduced(): boolean {
    return reducedMotion.value;
  },
  move(ms: number): number {
    return reducedMotion.value ? 0 : ms;
  },
} as const;

/** Text styles: `tabular` gives every digit the same width (OpenType "tnum"). */
export const ZelnaTextStyle = {
  tabular(style: CSSProperties = {}): CSSProperties {
    return { ...style, fontVariantNumeric: 'tabular-nums' };
  },
  /** The same as a class, for stylesheets. */
  tabularClass: 'zl-tabular',
} as const;
