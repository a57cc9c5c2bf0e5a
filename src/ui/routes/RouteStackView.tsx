import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '../frames';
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
 * Draws the home route and every route of the stack above it, each in its own layer. Only the
 * topmost open layer takes part: everything beneath it, and a kept route waiting aside, is
 * inert (out of the Tab order and of what a screen reader reads). Closing a layer gives the
 * focus back to what had it when the layer opened.
 *
 * The layers beneath a layer that opens turn inert a frame after it, once its first frame is
 * out: making a layer inert restyles everything in it (the home screen's whole tree), which
 * would hold up that first frame (the app menu after a hold). The new layer covers them and
 * takes the focus only after its first frame, so nothing can reach them in between. A layer
 * that closes frees the one beneath it at once.
 */
export function RouteStackView({ stack, home }: Props) {
  useListenable(stack);
  useFocusReturn(stack);
  const [portal, setPortal] = useState<HTMLElement | null>(null);
  const entries = stack.entries;
  const top = entries.findLastIndex((r) => r.handle.open);
  const [shownTop, setShownTop] = useState(top);
  useEffect(() => {
    if (shownTop === top) return;
    return afterNextFrame(() => setShownTop(top));
  }, [top, shownTop]);
  const covering = Math.min(top, shownTop);
  return (
    <RouteStackContext.Provider value={stack}>
      <PortalContext.Provider value={portal}>
        <div className="zl-routes">
          <div className="zl-route zl-route--home" inert={covering >= 0}>
            {home}
          </div>
          {entries.map(({ key, config, handle }, i) => (
            <div
              key={key}
              className={`zl-route zl-route--${config.kind}`}
              data-open={handle.open}
              data-kept={handle.kept || undefined}
              inert={handle.kept || i < covering || !handle.open}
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

/**
 * Remembers what had the focus when each route opened (read as the stack announces it, before
 * the route's content can take the focus), and gives it back once the route closes, when the
 * focus was left in the closing layer or nowhere. It gives it back after the next frame: the
 * layer beneath has just stopped being inert, so everything in it is restyled, and focusing at
 * once would do that (and lay it out) inside the task that closed the route.
 */
function useFocusReturn(stack: RouteStack): void {
  const [openers] = useState(() => new Map<number, Element | null>());
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);
  useLayoutEffect(() => {
    const record = () => {
      for (const { id, handle } of stack.entries) {
        if (handle.open && !openers.has(id)) openers.set(id, document.activeElement);
      }
    };
    record();
    return stack.subscribe(record);
  }, [stack, openers]);
  useLayoutEffect(() => {
    const open = new Set(stack.entries.filter((r) => r.handle.open).map((r) => r.id));
    let back: Element | null | undefined;
    for (const [id, opener] of openers) {
      if (open.has(id)) continue;
      openers.delete(id);
      back ??= opener;
    }
    if (!(back instanceof HTMLElement)) return;
    const target = back;
    pending.current?.();
    pending.current = afterNextFrame(() => {
      pending.current = undefined;
      if (!target.isConnected || target.closest('[inert]')) return;
      const now = document.activeElement;
      if (!now || now === document.body || now.closest('[inert]'))
        target.focus({ preventScroll: true });
    });
  });
}
