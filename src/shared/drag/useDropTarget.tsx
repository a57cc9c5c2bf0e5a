import { useCallback, useLayoutEffect, useMemo, useRef, type RefCallback } from 'react';
import { dragController, type DropTarget } from './dragController.dom';

/**
 * Makes the element this ref lands on a drop target. The target may be a new object on every
 * render; the registration stays and always asks the latest one.
 */
export function useDropTarget<T extends Element>(target: DropTarget): RefCallback<T> {
  const latest = useRef(target);
  useLayoutEffect(() => {
    latest.current = target;
  });
  const stable = useMemo<DropTarget>(
    () => ({
      accepts: (item) => latest.current.accepts(item),
      enter: (item, point) => latest.current.enter?.(item, point),
      over: (item, point, box) => latest.current.over?.(item, point, box),
      leave: (item) => latest.current.leave?.(item),
      drop: (item, point, box) => latest.current.drop(item, point, box),
    }),
    [],
  );
  return useCallback(
    (element: T | null) => (element ? dragController.register(element, stable) : undefined),
    [stable],
  );
}
