import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

/** Registers a handler of the launcher's return to the foreground; answers its remover. */
export type OnResume = (listener: () => void) => () => void;

const ResumeContext = createContext<OnResume>(() => () => undefined);

/** Gives the views below the system's return-to-foreground signal (the app root does). */
export function AppResumeProvider({
  onResume,
  children,
}: {
  onResume: OnResume;
  children?: ReactNode;
}) {
  return <ResumeContext.Provider value={onResume}>{children}</ResumeContext.Provider>;
}

/** Runs `listener` whenever the launcher comes back to the foreground, while the view lives. */
export function useOnResume(listener: () => void): void {
  const subscribe = useContext(ResumeContext);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => subscribe(() => latest.current()), [subscribe]);
}
