import { useCallback } from 'react';
import { useValue } from '../../ui/useListenable';
import { dragController } from './dragController.dom';
import './drag.css';

/**
 * The lifted copy of the dragged item, above every route. It renders once when a drag starts
 * and once when it ends; the controller moves it in between.
 */
export function DragLayer() {
  const session = useValue(dragController.session);
  const attach = useCallback((element: HTMLDivElement | null) => {
    dragController.attachLayer(element);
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
