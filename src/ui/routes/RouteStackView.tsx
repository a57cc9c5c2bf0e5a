import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import { afterNextFrame } from '../frames';
import { useListenable } from '../useListenable';
import { PointersDown } from './pointersDown.dom';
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
 * Making a layer inert, or freeing it, restyles everything in it, so neither happens in the
 * frame that shows a layer coming or going. The layers beneath a layer that opens turn inert a
 * frame after it, once its first frame is out (the home screen's whole tree would hold up the
 * app menu after a hold); the new layer covers them and takes the focus only after its first
 * frame, so nothing can reach them in between. A layer that opens under a finger still down
 * (the app menu of a hold) waits for the finger to lift as well: a hold that goes on into a
 * drag closes the menu first, and the home screen is then never restyled twice, once shut out
 * and once freed, in the middle of the drag's first frames. A page that closes frees the layer
 * beneath it a frame later too: it still covers nearly all of it then, as its slide out starts
 * slowly. Other layers that close free the one beneath them at once.
 */
export function RouteStackView({ stack, home }: Props) {
  useListenable(stack);
  const [{ portal, attachPortal }] = useState(newPortalLayer);
  const entries = stack.entries;
  const top = entries.findLastIndex((r) => r.handle.open);
  const topId = entries[top]?.id ?? null;
  // The top layer as the last frame showed it.
  const [shownId, setShownId] = useState(topId);
  const [pointers] = useState(() => new PointersDown());
  useEffect(() => pointers.listen(window), [pointers]);
  const shown = shownId === null ? -1 : entries.findIndex((r) => r.id === shownId);
  const opening = top > shown;
  useEffect(() => {
    if (shownId === topId) return;
    const show = () => setShownId(topId);
    if (!opening) return afterNextFrame(show);
    let cancelFrame: (() => void) | undefined;
    const cancelWait = pointers.whenNoneDown(() => (cancelFrame = afterNextFrame(show)));
    return () => {
      cancelWait();
      cancelFrame?.();
    };
  }, [topId, shownId, opening, pointers]);
  const covering =
    shown > top && entries[shown]!.config.kind === 'page'
      ? shown
      : Math.min(top, shownId !== null && shown < 0 ? top : shown);
  useFocusReturn(stack, covering === top);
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
          <div className="zl-routes__portal-slot" ref={attachPortal} />
        </div>
      </PortalContext.Provider>
    </RouteStackContext.Provider>
  );
}

/**
 * The portal layer's element, made with the view, so the first render already portals into it
 * (a container known only once committed would render everything that uses it twice). It goes
 * into its slot, above every layer, when the view's first commit attaches the slot: what is
 * portalled in that commit is in the document from then on, after the layout effects of the
 * layers before the slot, and so is measured in its passive effects (as the drag layer is).
 */
function newPortalLayer(): { portal: HTMLElement; attachPortal: RefCallback<HTMLDivElement> } {
  const portal = document.createElement('div');
  portal.className = 'zl-routes__portal';
  const attachPortal = (slot: HTMLDivElement | null) => {
    if (!slot) return;
    slot.append(portal);
    return () => portal.remove();
  };
  return { portal, attachPortal };
}

/**
 * Remembers what had the focus when each route opened (read as the stack announces it, before
 * the route's content can take the focus), and gives it back once the route closes, when the
 * focus was left in the closing layer or nowhere. It gives it back once the layer beneath is
 * freed (`freed`), after the next frame: the layer has just stopped being inert, so everything
 * in it is restyled, and focusing at once would do that (and lay it out) inside the task that
 * freed it.
 */
function useFocusReturn(stack: RouteStack, freed: boolean): void {
  const [openers] = useState(() => new Map<number, Element | null>());
  const pending = useRef<() => void>(undefined);
  const returning = useRef<HTMLElement | null>(null);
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
    if (back instanceof HTMLElement) returning.current = back;
    const target = returning.current;
    if (!target || !freed) return;
    returning.current = null;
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
