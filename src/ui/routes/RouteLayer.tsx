import { useState, type ReactNode } from 'react';

/**
 * A mount point inside the current route's own layer for the portals of a dialog or a sheet, so
 * they stack with their route (above the routes below it, under the routes pushed later) and
 * stay inside the launcher's screen. The children are drawn once the element exists.
 */
export function RouteLayer({ children }: { children: (container: HTMLElement) => ReactNode }) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  return (
    <div ref={setContainer} className="zl-route-layer">
      {container ? children(container) : null}
    </div>
  );
}

/** How long a sheet's slide-out takes before its route may go (the sheet library's 0.5 s). */
export const SHEET_EXIT_MS = 500;
/** How long a dialog's fade-out takes before its route may go. */
export const DIALOG_EXIT_MS = 200;
