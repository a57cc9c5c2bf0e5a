import { useCallback, useEffect } from 'react';
import { usePortalContainer } from '../../ui/routes/RouteStackView';
import { useValue } from '../../ui/useListenable';
import { dragController } from './dragController.dom';
import './drag.css';

/**
 * The lifted copy of the dragged item, above every route. It renders once when a drag starts
 * and once when it ends. In between the controller moves it by the transform of its own
 * compositor layer, which changes nothing else on the page: no layout, no paint, no event.
 * Drawn in the launcher's portal layer, it makes that layer the screen the copy is placed on.
 */
export function DragLayer() {
  const session = useValue(dragController.session);
  const screen = usePortalContainer();
  useEffect(() => {
    dragController.setScreen(screen);
    return () => dragController.setScreen(null);
  }, [screen]);
  const attach = useCallback((element: HTMLDivElement | null) => {
    dragController.attachCopy(element);
  }, []);
  if (!session) return null;
  return (
    <div className="zl-drag-layer" aria-hidden="true">
      <div ref={attach} className="zl-drag-layer__item" data-drag-item={session.item.id}>
        {session.feedback}
      </div>
    </div>
  );
}
