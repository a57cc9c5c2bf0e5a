import type { ReactNode } from 'react';
import { BottomSheet } from '../controls/BottomSheet';
import { Dialog } from '../controls/Dialog';
import { RouteLayer } from './RouteLayer';
import type { RouteHandle } from './routeStack';

/** Content that may need the layer it is drawn in (to size itself to the screen). */
type LayerContent = ReactNode | ((container: HTMLElement) => ReactNode);

const draw = (content: LayerContent, container: HTMLElement) =>
  typeof content === 'function' ? content(container) : content;

/**
 * A bottom sheet that is its route's whole content, drawn in the route's own layer. Dragging it
 * down, a tap on the scrim or back closes the route without a result.
 */
export function SheetRoute<T>({
  handle,
  title,
  children,
}: {
  handle: RouteHandle<T>;
  /** The sheet's spoken name. */
  title: string;
  children: LayerContent;
}) {
  return (
    <RouteLayer>
      {(container) => (
        <BottomSheet
          open={handle.open}
          onOpenChange={(open) => !open && handle.close()}
          title={title}
          container={container}
        >
          {draw(children, container)}
        </BottomSheet>
      )}
    </RouteLayer>
  );
}

/**
 * A dialog that is its route's whole content, drawn in the route's own layer. A tap on the scrim,
 * Escape or back closes the route without a result.
 */
export function DialogRoute<T>({
  handle,
  title,
  description,
  actions,
  children,
}: {
  handle: RouteHandle<T>;
  title: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <RouteLayer>
      {(container) => (
        <Dialog
          open={handle.open}
          onOpenChange={(open) => !open && handle.close()}
          title={title}
          description={description}
          container={container}
          actions={actions}
        >
          {children}
        </Dialog>
      )}
    </RouteLayer>
  );
}
