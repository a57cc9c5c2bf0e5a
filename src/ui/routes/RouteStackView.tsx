import { createContext, useContext, useState, type FocusEvent, type ReactNode } from 'react';
import { useListenable } from '../useListenable';
import type { RouteHandle, RouteStack } from './routeStack';
import './routes.css';

const RouteStackContext = createContext<RouteStack | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);
const PortalContext = createContext<HTMLElement | null>(null);

/** The route stack of the launcher; views push sheets, dialogs, pages and menus onto it. */
export function useRouteStack(): RouteStack {
  const stack = useContext(RouteStackContext);
  if (!stack) throw new Error('useRouteStack outside RouteStackView');
  return stack;
}

/** The route this view is drawn in, or null on the home route. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/**
 * The element that dialogs, sheets, menus and tooltips portal into: inside the launcher's own
 * screen, so they stay inside the phone and take the theme's variables.
 */
export function usePortalContainer(): HTMLElement | null {
  return useContext(PortalContext);
}

interface Props {
  readonly stack: RouteStack;
  /** The home route, always mounted under the stack. */
  readonly home: ReactNode;
}

/**
 * A focus handler for what waits off the screen (a kept route, a list put aside): nothing in
 * it keeps the focus.
 */
export function refuseFocus(event: FocusEvent): void {
  (event.target as HTMLElement).blur?.();
}

/** Draws the home route and every route of the stack above it, each in its own layer. */
export function RouteStackView({ stack, home }: Props) {
  useListenable(stack);
  const [portal, setPortal] = useState<HTMLElement | null>(null);
  return (
    <RouteStackContext.Provider value={stack}>
      <PortalContext.Provider value={portal}>
        <div className="zl-routes">
          <div
            className="zl-route zl-route--home"
            aria-hidden={stack.canPop && stack.topKind === 'page' ? true : undefined}
          >
            {home}
          </div>
          {stack.entries.map(({ key, config, handle }) => (
            <div
              key={key}
              className={`zl-route zl-route--${config.kind}`}
              data-open={handle.open}
              data-kept={handle.kept || undefined}
              aria-hidden={handle.kept || undefined}
              onFocusCapture={handle.kept ? refuseFocus : undefined}
            >
              <RouteContext.Provider value={handle}>{config.render(handle)}</RouteContext.Provider>
            </div>
          ))}
          <div className="zl-routes__portal" ref={setPortal} />
        </div>
      </PortalContext.Provider>
    </RouteStackContext.Provider>
  );
}
