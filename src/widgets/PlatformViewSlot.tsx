import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { CodecMap } from '../platform/channel';
import { PlatformViews } from '../platform/platformViews';
import { useRouteStack } from '../ui/routes/RouteStackView';
import { placementOf, platformViewTracker, type TrackedView } from './platformViewTracker.dom';

/**
 * Draws a host view inside the launcher's own page, for a host that lives in the page (the
 * simulated phone); a WebView host lays its native view over the reserved box instead.
 */
export type InPageViewRenderer = (viewType: string, params: CodecMap) => ReactNode;

const InPageViewContext = createContext<InPageViewRenderer | undefined>(undefined);

/** Given by the composition root when the host draws its views in the page. */
export const InPageViewProvider = InPageViewContext.Provider;

export interface PlatformViewSlotProps {
  readonly viewType: string;
  /** The creation parameters; a view is created once, so a change needs a new slot (a key). */
  readonly params: CodecMap;
  readonly className?: string;
  readonly alpha?: number;
}

/**
 * The box a host-drawn view fills. The host is told of the view when the box appears, of its
 * place whenever it moves (a page swipe, a scroll, a move on the grid) or is covered by a
 * route, and that it is gone when the box goes. Vertical drags that start on it belong to the
 * view, not to the home screen's swipes.
 */
export function PlatformViewSlot({
  viewType,
  params,
  className,
  alpha = 1,
}: PlatformViewSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const stack = useRouteStack();
  const tracked = useRef<TrackedView | null>(null);
  const renderInPage = useContext(InPageViewContext);
  const first = useRef({ viewType, params });

  useLayoutEffect(() => {
    const element = ref.current!;
    const covered = () => stack.canPop;
    const { viewType: type, params: creation } = first.current;
    const placement = placementOf(element, covered(), 1);
    const handle = PlatformViews.instance.create(type, creation, placement);
    const view: TrackedView = {
      element,
      handle,
      covered,
      alpha: 1,
      last: JSON.stringify(placement),
    };
    tracked.current = view;
    platformViewTracker.add(view);
    const stopStack = stack.subscribe(platformViewTracker.poke);
    return () => {
      stopStack();
      platformViewTracker.remove(view);
      handle.dispose();
      tracked.current = null;
    };
  }, [stack]);

  useEffect(() => {
    const view = tracked.current;
    if (!view || view.alpha === alpha) return;
    view.alpha = alpha;
    platformViewTracker.measure(view);
  }, [alpha]);

  return (
    <div ref={ref} className={className} data-platform-view={viewType} style={{ opacity: alpha }}>
      {renderInPage?.(viewType, params)}
    </div>
  );
}
