import { useCallback, useEffect } from 'react';
import { usePortalContainer } from '../../ui/routes/RouteStackView';
import { useValue } from '../../ui/useListenable';
import { dragController, DRAG_LAYER_MARGIN } from './dragController.dom';
import './drag.css';

/**
 * The lifted copy of the dragged item, above every route. It renders once when a drag starts
 * and once when it ends. In between the controller moves it by scrolling this layer: the copy
 * stands still on a large sheet and the sheet scrolls under the screen, which the compositor
 * does without the page being laid out, painted or layered again. Drawn in the launcher's
 * portal layer, it makes that layer the screen the lifted copy is placed on.
 */
export function DragLayer() {
  const session = useValue(dragController.session);
  const screen = usePortalContainer();
  useEffect(() => {
    dragController.setScreen(screen);
    return () => dragController.setScreen(null);
  }, [screen]);
  const attach = useCallback((element: HTMLDivElement | null) => {
    dragController.attachLayer(element);
  }, []);
  if (!session) return null;
  return (
    <div ref={attach} className="zl-drag-layer" aria-hidden="true">
      <div
        className="zl-drag-layer__sheet"
        style={{
          width: `calc(200% + ${2 * DRAG_LAYER_MARGIN}px)`,
          height: `calc(200% + ${2 * DRAG_LAYER_MARGIN}px)`,
        }}
      >
        <div
          className="zl-drag-layer__item"
          data-drag-item={session.item.id}
          style={{ left: '50%', top: '50%' }}
        >
          {session.feedback}
        </div>
      </div>
    </div>
  );
}
